// The same port settings as the sandbox and the static server read, so all three agree.
function port(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? fallback : Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 65535) {
    throw new Error(`invalid port "${value}"`);
  }
  return parsed;
}

// The run's base is worker 0's web port; each further worker's port set lies WORKER_PORT_STEP above
// the one before, room for the web app and the sandbox's seven listeners.
const runPortBase = port(process.env.PORT_BASE, 4100);
const WORKER_PORT_STEP = 10;

/** Settings that fix one port whatever the base; two workers would then meet on it. */
export const SINGLE_PORT_SETTINGS = [
  'WEB_PORT',
  'SANDBOX_US_PORT',
  'SANDBOX_EU_PORT',
  'SANDBOX_AU_PORT',
  'SANDBOX_PUSH_PORT',
  'SANDBOX_S3_PORT',
  'SANDBOX_REALTIME_PORT',
  'SANDBOX_GOOGLE_PORT',
] as const;

export function workerPortBase(parallelIndex: number): number {
  return runPortBase + WORKER_PORT_STEP * parallelIndex;
}

function portsFrom(base: number) {
  const env = process.env;
  return {
    web: port(env.WEB_PORT, base),
    us: port(env.SANDBOX_US_PORT, base + 1),
    eu: port(env.SANDBOX_EU_PORT, base + 2),
    au: port(env.SANDBOX_AU_PORT, base + 3),
    push: port(env.SANDBOX_PUSH_PORT, base + 4),
    s3: port(env.SANDBOX_S3_PORT, base + 5),
    realtime: port(env.SANDBOX_REALTIME_PORT, base + 6),
    google: port(env.SANDBOX_GOOGLE_PORT, base + 7),
  };
}

export function workerPorts(parallelIndex: number) {
  return portsFrom(workerPortBase(parallelIndex));
}

/**
 * The ports of the worker this module runs in: Playwright numbers the workers that run at the same
 * time from 0 (TEST_PARALLEL_INDEX), and a worker started again after a failure takes the number
 * of the one it replaces. Outside a worker, worker 0's.
 */
export const ports = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export const regionUrls = {
  us: `http://app.us.localhost:${ports.us}`,
  eu: `http://app.eu.localhost:${ports.eu}`,
  au: `http://app.au.localhost:${ports.au}`,
};
