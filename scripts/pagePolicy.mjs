// The web app's Content-Security-Policy, from the addresses its build is given, and the copy of it
// that the built page carries itself, so that a host which sends no header still applies it.
// Run: node scripts/pagePolicy.mjs [built-dir]   (default dist): writes the page's own copy for the
// EXPO_PUBLIC_* settings of the environment, the production addresses where one is unset.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The production values, as src/app/settings.ts has them; an empty realtime origin leaves the
// realtime client on its own service, and the bucket is the one the service's upload credentials
// name, somewhere on Amazon S3.
const PRODUCTION = {
  EXPO_PUBLIC_REGION_USA: 'https://app.morvalis.com',
  EXPO_PUBLIC_REGION_EUROPE: 'https://eu.morvalis.com',
  EXPO_PUBLIC_REGION_AUSTRALIA: 'https://au.morvalis.com',
  EXPO_PUBLIC_PUSH_GATEWAY: 'https://ps.pndsn.com',
  EXPO_PUBLIC_REALTIME_ORIGIN: '',
  EXPO_PUBLIC_GOOGLE_ISSUER: 'https://accounts.google.com',
  EXPO_PUBLIC_UPLOAD_ORIGIN: 'https://*.amazonaws.com',
};

// Where the realtime client connects when no origin is set: its service's hosts.
const REALTIME_SERVICE = 'https://*.pndsn.com';

// Google's own sign-in answers its discovery at the issuer and exchanges codes on another host.
const GOOGLE_ISSUER = 'https://accounts.google.com';
const GOOGLE_TOKEN_ORIGIN = 'https://oauth2.googleapis.com';

/** A setting of `build`, or its production value when it is unset or empty. */
function setting(build, name) {
  return build[name] || PRODUCTION[name];
}

/**
 * A region's origin, and every host beside it: accounts, providers and the chat page are served
 * on a sibling of the region's host ("acme.morvalis.com" beside "app.morvalis.com").
 */
function serviceSources(baseUrl) {
  const { protocol, hostname, port } = new URL(baseUrl);
  const parent = hostname.split('.').slice(1).join('.');
  const withPort = port ? `:${port}` : '';
  return [
    `${protocol}//${hostname}${withPort}`,
    ...(parent ? [`${protocol}//*.${parent}${withPort}`] : []),
  ];
}

/** An address's origin; a source with a wildcard host is taken as it is. */
function sourceOf(address) {
  return address.includes('*') ? address.replace(/\/+$/, '') : new URL(address).origin;
}

function googleSources(issuer) {
  const { origin } = new URL(issuer);
  return origin === GOOGLE_ISSUER ? [origin, GOOGLE_TOKEN_ORIGIN] : [origin];
}

const unique = (sources) => [...new Set(sources)].join(' ');

/**
 * The policy's directives for the build's settings: scripts of the app's own origin only;
 * requests to the regions and the account and provider hosts beside them, the push gateway, the
 * realtime service, the upload bucket and the Google sign-in; frames of the service's pages; and,
 * in the header alone (a page's own copy cannot say it), no site that frames the app.
 */
export function pagePolicy(build, { delivery = 'header' } = {}) {
  const service = [
    'EXPO_PUBLIC_REGION_USA',
    'EXPO_PUBLIC_REGION_EUROPE',
    'EXPO_PUBLIC_REGION_AUSTRALIA',
  ].flatMap((name) => serviceSources(setting(build, name)));
  const realtime = setting(build, 'EXPO_PUBLIC_REALTIME_ORIGIN') || REALTIME_SERVICE;
  const bucket = sourceOf(setting(build, 'EXPO_PUBLIC_UPLOAD_ORIGIN'));
  const requests = [
    ...service,
    sourceOf(setting(build, 'EXPO_PUBLIC_PUSH_GATEWAY')),
    sourceOf(realtime),
    bucket,
    ...googleSources(setting(build, 'EXPO_PUBLIC_GOOGLE_ISSUER')),
  ];
  return [
    "default-src 'self'",
    // The QR decoder is WebAssembly from the app's own origin, compiled in the page.
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its styles into the page as it draws.
    "style-src 'self' 'unsafe-inline'",
    // Descriptions and comments show images of any site, without the user's credentials.
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', ...service, bucket])}`,
    "font-src 'self' data:",
    // A picked file is read back from its blob address before it is uploaded.
    `connect-src ${unique(["'self'", 'blob:', ...requests])}`,
    `frame-src ${unique(service)}`,
    ...(delivery === 'header' ? ["frame-ancestors 'none'"] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const OWN_COPY = /\s*<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

/**
 * Writes the policy into the built page in `dir`, first thing in its head after the character
 * set, so that it governs everything the page loads; a copy written before is replaced.
 */
export function writePagePolicy(dir, build) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(OWN_COPY, '');
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (!charset) throw new Error(`${page} has no <meta charset="utf-8"> to put the policy after`);
  const at = charset.index + charset[0].length;
  const policy = pagePolicy(build, { delivery: 'page' }).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  writeFileSync(page, `${html.slice(0, at)}${meta}${html.slice(at)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writePagePolicy(resolve(process.argv[2] ?? 'dist'), process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
