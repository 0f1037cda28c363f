/*
 * Runs the sandbox: one HTTP server per region, plus push, S3, realtime and Google listeners, all
 * working on one shared state object. A request to a region or to push goes through handle(),
 * which logs it, applies a queued failure, checks headers and credentials, and then calls the
 * matched route with a context object. The other three listeners have handlers of their own but
 * share the log and the failure queue. Control calls under their own prefix reset the state, queue
 * failures and read the log. Base URLs are filled in only after the listeners are up, because a
 * port may be picked at that moment.
 */
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { pathToFileURL } from 'node:url';

import { seedDb } from './db.mjs';
import { createGoogleStandIn, googleBaseUrl } from './google.mjs';
import { createRouter } from './router.mjs';
import { registerAll } from './routes/index.mjs';
import { addLargeData } from './routes/lists.mjs';
import { createRealtimeBus, handleRealtime, realtimeBaseUrl } from './realtime.mjs';
import { handleS3, s3BaseUrl } from './s3.mjs';

/**
 * These names double as listener names, keys of the ports and base URLs, and the values in a
 * user's regions list.
 */
export const REGIONS = ['us', 'eu', 'au'];

/**
 * Compared as whole strings: the same parameters in another order or with extra spaces are
 * refused.
 */
const MEDIA_TYPES = new Set([
  'application/vnd.morvalis.v2.1+json',
  'application/vnd.morvalis.v2.0+json;source=mobile_app',
  'application/vnd.morvalis.v2.0+json;source=mobile_app,layout=entity_app',
]);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const CONTROL_PREFIX = '/__sandbox/';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
// A long demo session must not grow the log without end.
const MAX_LOGGED_REQUESTS = 5000;

/**
 * An unset or empty variable gives the fallback. 0 is valid and lets the system pick a port, while
 * "80.5" or "abc" throws.
 */
function portFrom(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`invalid port "${value}"`);
  }
  return port;
}

// PORT_BASE moves the whole set (web app on the base, the sandbox's listeners after it), so that
// two runs on one machine (the demo and the tests, or two test runs) do not meet.
export function portBase(env = process.env) {
  return portFrom(env.PORT_BASE, 4100);
}

/**
 * Each listener has a fixed offset from the base, and its own variable overrides just that one.
 * With PORT_BASE=4200 the us region gets 4201 and google 4207, and 4200 stays free for the web
 * app.
 */
export function portsFromEnv(env = process.env) {
  const base = portBase(env);
  return {
    us: portFrom(env.SANDBOX_US_PORT, base + 1),
    eu: portFrom(env.SANDBOX_EU_PORT, base + 2),
    au: portFrom(env.SANDBOX_AU_PORT, base + 3),
    push: portFrom(env.SANDBOX_PUSH_PORT, base + 4),
    s3: portFrom(env.SANDBOX_S3_PORT, base + 5),
    realtime: portFrom(env.SANDBOX_REALTIME_PORT, base + 6),
    google: portFrom(env.SANDBOX_GOOGLE_PORT, base + 7),
  };
}

export function regionBaseUrl(region, port) {
  return `http://app.${region}.localhost:${port}`;
}

/**
 * Echoes the caller's origin, so the answer varies by Origin and must say so to caches.
 */
function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-expose-headers': 'x-total-count, x-total-time',
    vary: 'Origin',
    // Chromium silently re-sends a request whose reused keep-alive socket closes without a reply,
    // which would swallow a queued network failure; a fresh socket per request prevents that.
    connection: 'close',
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      // Counted before the chunk is kept, so no more than the limit is ever held in memory.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Gives either {error} or {failure}. Only the kind is required: the status defaults to 500 and the
 * count to 1. Path, method and region are optional filters, and one left out matches every request
 * in takeFailure.
 */
function parseFailure(spec) {
  if (!spec || (spec.kind !== 'network' && spec.kind !== 'status')) {
    return { error: 'kind must be "network" or "status"' };
  }
  const status = spec.status ?? 500;
  if (spec.kind === 'status' && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    return { error: 'status must be an HTTP status code' };
  }
  const count = spec.count ?? 1;
  if (!Number.isInteger(count) || count < 1 || count > 1000) {
    return { error: 'count must be a whole number from 1 to 1000' };
  }
  for (const key of ['path', 'method', 'region']) {
    if (spec[key] !== undefined && typeof spec[key] !== 'string') {
      return { error: `${key} must be a string` };
    }
  }
  return {
    failure: {
      kind: spec.kind,
      status: spec.kind === 'status' ? status : undefined,
      count,
      path: spec.path,
      method: spec.method?.toUpperCase(),
      region: spec.region,
    },
  };
}

/**
 * The user that the request's credentials name, if this region knows them. A Google credential
 * carries either the user's fixed sample token or an ID token of the Google stand-in
 * (`googleClaims`), which must be for the same e-mail.
 */
function authenticate(headers, users, region, googleClaims) {
  // A well-formed bearer token wins over a Google credential; the second is read only when the
  // first is absent or malformed.
  const bearer = /^Bearer (\S+)$/.exec(headers['x-morvalis-authorization'] ?? '');
  const google = /^google_token ([A-Za-z0-9_-]+)$/.exec(headers.authorization ?? '');
  let user;
  if (bearer) {
    user = users.find((candidate) => candidate.token === bearer[1]);
  } else if (google) {
    const decoded = Buffer.from(google[1], 'base64url').toString('utf8');
    const colon = decoded.indexOf(':');
    const email = decoded.slice(0, colon).toLowerCase();
    const token = decoded.slice(colon + 1);
    const signedFor = colon > 0 ? googleClaims(token)?.email.toLowerCase() : undefined;
    user = users.find(
      (candidate) =>
        colon > 0 &&
        candidate.email.toLowerCase() === email &&
        (candidate.google_token === token || signedFor === email),
    );
  } else {
    return { error: 'Missing credentials' };
  }
  if (!user) return { error: 'Invalid credentials' };
  // A user who exists but belongs to other regions is an error like the rest, which the caller
  // turns into a 401 unless the route is public.
  if (!user.regions.includes(region)) return { error: 'User is not known in this region' };
  return { user };
}

/**
 * Starts one listener per region plus the push gateway stand-in, all on 127.0.0.1 and sharing one
 * set of records. A port of 0 picks a free port; the ports in use come back in `ports`.
 */
export async function startSandbox({
  ports = portsFromEnv(),
  verbose = process.env.SANDBOX_VERBOSE === '1',
  addRoutes,
} = {}) {
  // Reset replaces db, failures and requests with new objects, so code must read them through
  // state each time and not keep a reference. The realtime bus stays the same object and is
  // cleared in place.
  const state = { db: seedDb(), failures: [], requests: [], realtime: createRealtimeBus() };
  const baseUrls = {};
  // Passed as a function because the address is not known until the listeners are up.
  const google = createGoogleStandIn({ baseUrl: () => baseUrls.google });
  const router = createRouter();
  await registerAll(router.route);
  addRoutes?.(router.route);

  const listeners = [...REGIONS, 'push'].map((name) => ({ name, server: null, port: ports[name] }));
  // The attachment bucket answers on a port of its own: it is no origin of the service.
  listeners.push({ name: 's3', server: null, port: ports.s3 ?? 0 });
  // So does the realtime service, which the app reaches with its own client.
  listeners.push({ name: 'realtime', server: null, port: ports.realtime ?? 0 });
  // And Google's sign-in, which the web build reaches as its issuer.
  listeners.push({ name: 'google', server: null, port: ports.google ?? 0 });

  // Uses up one count of the oldest queued failure that fits. The path filter is a plain substring
  // of path and query, so "page=2" can match too. A failure with count 2 stays queued with 1 after
  // its first hit and leaves the queue at 0.
  function takeFailure(method, region, target) {
    const index = state.failures.findIndex(
      (failure) =>
        (failure.path === undefined || target.includes(failure.path)) &&
        (failure.method === undefined || failure.method === method) &&
        (failure.region === undefined || failure.region === region),
    );
    if (index === -1) return null;
    const failure = state.failures[index];
    failure.count -= 1;
    if (failure.count === 0) state.failures.splice(index, 1);
    return failure;
  }

  // Reached before logging and before takeFailure, so control calls neither show up in the log nor
  // consume a queued failure.
  function control(req, res, path, body) {
    const reply = (status, json) => {
      res.writeHead(status, { ...corsHeaders(req), 'content-type': 'application/json' });
      res.end(JSON.stringify(json));
    };
    const key = `${req.method} ${path}`;
    if (key === `POST ${CONTROL_PREFIX}reset`) {
      state.db = seedDb();
      state.failures = [];
      state.requests = [];
      state.realtime.reset();
      google.reset();
      return reply(200, { ok: true });
    }
    if (key === `POST ${CONTROL_PREFIX}fail`) {
      const { failure, error } = parseFailure(body);
      if (error) return reply(400, { error });
      state.failures.push(failure);
      return reply(200, { ok: true, queued: state.failures.length });
    }
    if (key === `GET ${CONTROL_PREFIX}requests`) return reply(200, state.requests);
    return reply(404, { error: `No sandbox control ${key}` });
  }

  async function handle(listener, req, res) {
    const cors = corsHeaders(req);
    const method = req.method.toUpperCase();
    if (verbose) {
      res.on('finish', () =>
        console.log(`[sandbox ${listener.name}] ${method} ${req.url} -> ${res.statusCode}`),
      );
    }
    // Answered before the log and the failure queue, so that a browser's preflight does not use up
    // a failure meant for the request that follows it.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
      });
      return res.end();
    }

    const url = new URL(req.url, 'http://sandbox.invalid');
    const path = url.pathname;
    // An undefined body sends neither content nor a content type, whereas null is sent as the JSON
    // text "null".
    const send = (status, json, extraHeaders = {}) => {
      const typed = json === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' };
      res.writeHead(status, { ...cors, ...typed, ...extraHeaders });
      res.end(json === undefined ? undefined : JSON.stringify(json));
    };

    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch {
      return send(413, { error: 'Request body too large' });
    }
    let body = null;
    let malformed = false;
    // A body of another type is not parsed: the route sees null in body and finds the text in
    // rawBody.
    if (rawBody && /\bjson\b/i.test(req.headers['content-type'] ?? '')) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        malformed = true;
      }
    }

    if (path.startsWith(CONTROL_PREFIX)) {
      // Control calls report malformed JSON here; for routes that waits until the request has been
      // logged and a queued failure applied.
      if (malformed) return send(400, { error: 'Malformed JSON body' });
      return control(req, res, path, body);
    }

    const region = listener.name;
    const entry = {
      method,
      path,
      query: url.search.slice(1),
      region,
      host: req.headers.host ?? null,
      headers: req.headers,
      // A copy, so that a route changing the records it was sent cannot rewrite the log.
      body: body === null ? rawBody || null : structuredClone(body),
    };
    // Logged before the checks below, so refused, failed and unrouted requests appear in the log
    // as well.
    state.requests.push(entry);
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();

    const failure = takeFailure(method, region, path + url.search);
    if (failure) {
      entry.failed = failure.kind === 'network' ? 'network' : failure.status;
      // Closing the socket without a reply is what the client experiences as a network error.
      if (failure.kind === 'network') return req.socket.destroy();
      return send(failure.status, { error: `Sandbox failure ${failure.status}` });
    }
    if (malformed) return send(400, { error: 'Malformed JSON body' });

    const gateway = region === 'push';
    const found = router.match(method, path, { gateway });
    // An unknown path has no options, so the header checks apply to it too: with a wrong Accept it
    // gets 400 rather than 404.
    const options = found?.entry.options ?? {};
    let user = null;
    if (!gateway) {
      if (options.accept !== false && !MEDIA_TYPES.has(req.headers.accept ?? '')) {
        return send(400, { error: `Unsupported Accept "${req.headers.accept ?? ''}"` });
      }
      if (options.requestId !== false && !UUID.test(req.headers['x-request-id'] ?? '')) {
        return send(400, { error: 'X-Request-Id must be a UUID' });
      }
    }
    if (!found) return send(404, { error: `No route ${method} ${path}` });
    if (!gateway) {
      const auth = authenticate(req.headers, state.db.users, region, google.verify);
      // Credentials are read on public routes as well. Valid ones set the user; missing or wrong
      // ones leave it null instead of ending in a 401.
      if (auth.error && !options.public) return send(401, { error: auth.error });
      user = auth.user ?? null;
    }

    // The generated records join the fixtures' before any route looks for one of them.
    addLargeData(state.db);
    const ctx = {
      req,
      method,
      path,
      params: found.params,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      region,
      baseUrl: baseUrls[region],
      s3Url: baseUrls.s3,
      realtime: state.realtime,
      user,
      db: state.db,
      send,
      // Pages count from 1. A missing, zero or non-numeric query value falls back to page 1 and 25
      // records. Page 3 of 10 is slice(20, 30), and a page past the end is an empty list. The
      // total is the list's length unless the route passes its own.
      sendPage(list, { page, perPage, totalCount, totalTime } = {}) {
        const pageNumber = page ?? (Number(url.searchParams.get('page')) || 1);
        const size = perPage ?? (Number(url.searchParams.get('per_page')) || 25);
        const headers = { 'x-total-count': String(totalCount ?? list.length) };
        if (totalTime !== undefined) headers['x-total-time'] = String(totalTime);
        send(200, list.slice((pageNumber - 1) * size, pageNumber * size), headers);
      },
      sendRaw(status, text, headers = {}) {
        res.writeHead(status, { ...cors, ...headers });
        res.end(text);
      },
      redirect(status, location) {
        res.writeHead(status, { ...cors, location });
        res.end();
      },
    };
    try {
      // Awaited, so a rejected promise is caught like a throw. A route must have replied by the
      // time it returns or its promise settles.
      await found.entry.handler(ctx);
    } catch (error) {
      console.error(`[sandbox ${region}] ${method} ${path} route failed:`, error);
      // Once headers are out, a second reply would throw, so the error is then only logged.
      if (!res.headersSent) return send(500, { error: `Route failed: ${error.message}` });
    }
    // Catches a route that ended normally without replying, which would otherwise leave the client
    // waiting.
    if (!res.headersSent)
      send(500, { error: `Route ${method} ${found.entry.pattern} sent no reply` });
  }

  try {
    for (const listener of listeners) {
      listener.server = http.createServer((req, res) => {
        const served =
          listener.name === 's3'
            ? handleS3(req, res, { state, takeFailure, baseUrl: baseUrls.s3 })
            : listener.name === 'realtime'
              ? handleRealtime(req, res, { state, takeFailure })
              : listener.name === 'google'
                ? google.handle(req, res, { state, takeFailure })
                : handle(listener, req, res);
        // A rejection here has no reply to rely on, so the connection is dropped to keep the
        // client from hanging.
        served.catch((error) => {
          console.error('[sandbox] request failed:', error);
          res.destroy();
        });
      });
      await new Promise((resolve, reject) => {
        listener.server.once('error', reject);
        listener.server.listen(listener.port, '127.0.0.1', () => {
          // From here on the promise is settled, so the startup handler would only swallow later
          // server errors.
          listener.server.off('error', reject);
          resolve();
        });
      });
      // Replaces a requested 0 with the real port, which the base URLs and the returned ports are
      // built from.
      listener.port = listener.server.address().port;
    }
  } catch (error) {
    // One taken port stops the whole start. The servers already listening are closed first, as
    // they would keep the process alive; closeServer passes over those not yet created.
    await Promise.all(listeners.map((listener) => closeServer(listener.server)));
    throw new Error(`sandbox could not listen: ${error.message}`);
  }

  for (const region of REGIONS) {
    baseUrls[region] = regionBaseUrl(region, listeners.find((l) => l.name === region).port);
  }
  baseUrls.s3 = s3BaseUrl(listeners.find((l) => l.name === 's3').port);
  baseUrls.realtime = realtimeBaseUrl(listeners.find((l) => l.name === 'realtime').port);
  baseUrls.google = googleBaseUrl(listeners.find((l) => l.name === 'google').port);
  const usedPorts = Object.fromEntries(listeners.map((listener) => [listener.name, listener.port]));
  return {
    ports: usedPorts,
    urls: { ...baseUrls, push: `http://localhost:${usedPorts.push}` },
    controlUrl: `http://127.0.0.1:${usedPorts.us}${CONTROL_PREFIX}`,
    // A getter, because reset swaps the records and a plain property would keep showing the old
    // set.
    get db() {
      return state.db;
    },
    realtime: state.realtime,
    stop: () => {
      state.realtime.close();
      return Promise.all(listeners.map((listener) => closeServer(listener.server)));
    },
  };
}

/**
 * Accepts null and servers that never listened, so it can run after a partial start or a second
 * time.
 */
function closeServer(server) {
  if (!server?.listening) return Promise.resolve();
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close() calls back only when the open connections have ended, so they are cut here.
    server.closeAllConnections();
  });
}

export function describeSandbox(sandbox) {
  const lines = [
    `Sandbox USA:        ${sandbox.urls.us}`,
    `Sandbox Europe:     ${sandbox.urls.eu}`,
    `Sandbox Australia:  ${sandbox.urls.au}`,
    `Sandbox push:       ${sandbox.urls.push}`,
    `Sandbox S3:         ${sandbox.urls.s3}`,
    `Sandbox realtime:   ${sandbox.urls.realtime}`,
    `Sandbox Google:     ${sandbox.urls.google}`,
  ];
  return lines.join('\n');
}

/**
 * Takes functions that may return promises and exits once all have finished. The flag makes a
 * second Ctrl+C during shutdown do nothing.
 */
export function stopOnSignals(stoppers) {
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all(stoppers.map((stopper) => stopper()));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when node was started with this module as its script, so importing it, as tests do,
// opens no ports.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const sandbox = await startSandbox();
  console.log(describeSandbox(sandbox));
  stopOnSignals([sandbox.stop]);
}
