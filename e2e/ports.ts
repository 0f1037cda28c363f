// The same port settings as the sandbox and the static server read, so all three agree.
function port(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? fallback : Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 65535) {
    throw new Error(`invalid port "${value}"`);
  }
  return parsed;
}

const base = port(process.env.PORT_BASE, 4100);

export const ports = {
  web: port(process.env.WEB_PORT, base),
  us: port(process.env.SANDBOX_US_PORT, base + 1),
  eu: port(process.env.SANDBOX_EU_PORT, base + 2),
  au: port(process.env.SANDBOX_AU_PORT, base + 3),
  push: port(process.env.SANDBOX_PUSH_PORT, base + 4),
  s3: port(process.env.SANDBOX_S3_PORT, base + 5),
  realtime: port(process.env.SANDBOX_REALTIME_PORT, base + 6),
  google: port(process.env.SANDBOX_GOOGLE_PORT, base + 7),
};

export const regionUrls = {
  us: `http://app.us.localhost:${ports.us}`,
  eu: `http://app.eu.localhost:${ports.eu}`,
  au: `http://app.au.localhost:${ports.au}`,
};
