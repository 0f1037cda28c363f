import { expect, test } from './fixtures';
import { ports, regionUrls } from './ports';

// The app's own scenarios rely on these browser-side behaviours of the sandbox: requests with the
// app's headers pass the CORS preflight from the app's origin, every *.localhost name reaches its
// region, and a queued network failure is a real network error that Chromium does not retry away.

function apiCall(url: string): Promise<{ status: number; body: unknown }> {
  return fetch(url, {
    headers: {
      Accept: 'application/vnd.morvalis.v2.1+json',
      'X-Request-Id': crypto.randomUUID(),
      'X-Morvalis-Authorization': 'Bearer token-acme-agent',
    },
  }).then(async (reply) => ({ status: reply.status, body: await reply.json() }));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('answers the app origin with the app headers on any host of a region', async ({
  page,
  sandbox,
}) => {
  const ssoHost = regionUrls.us.replace('//app.', '//acme.');
  const outcome = await page.evaluate(apiCall, `${ssoHost}/no-such-route.json`);
  expect(outcome.status).toBe(404);
  expect(outcome.body).toHaveProperty('error');

  const logged = (await sandbox.requests()).filter(
    (request) => request.path === '/no-such-route.json',
  );
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatchObject({ region: 'us', host: `acme.us.localhost:${ports.us}` });
});

test('turns a queued network failure into a browser network error, once', async ({
  page,
  sandbox,
}) => {
  const gateway = `http://localhost:${ports.push}/v1/push/sub-key/k1/devices/d1?type=gcm&add=c1`;
  const send = () =>
    page.evaluate(
      (url) =>
        fetch(url).then(
          (reply) => reply.status,
          (error: Error) => error.name,
        ),
      gateway,
    );
  // The first answer leaves a kept-alive socket behind for the failing request to reuse.
  expect(await send()).toBe(200);
  await sandbox.fail({ kind: 'network', path: '/v1/push/' });
  expect(await send()).toBe('TypeError');
  expect(await send()).toBe(200);

  const sent = (await sandbox.requests()).filter((request) => request.region === 'push');
  expect(sent.map((request) => request.failed ?? 'answered')).toEqual([
    'answered',
    'network',
    'answered',
  ]);
});
