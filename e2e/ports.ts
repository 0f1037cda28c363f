// The same port settings as the sandbox and the static server read, so all three agree.
function port(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? fallback : Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 65535) {
    throw new Error(`invalid port "${value}"`);
  }
  return parsed;
}

export const ports = {
  web: port(process.env.WEB_PORT, 4100),
  us: port(process.env.SANDBOX_US_PORT, 4101),
  eu: port(process.env.SANDBOX_EU_PORT, 4102),
  au: port(process.env.SANDBOX_AU_PORT, 4103),
  push: port(process.env.SANDBOX_PUSH_PORT, 4104),
};

export const regionUrls = {
  us: `http://app.us.localhost:${ports.us}`,
  eu: `http://app.eu.localhost:${ports.eu}`,
  au: `http://app.au.localhost:${ports.au}`,
};
