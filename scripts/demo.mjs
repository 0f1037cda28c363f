// What `npm start` runs: the web app against the sandbox, for trying the app by hand.
import { seedDb } from '../sandbox/db.mjs';
import { buildWeb } from './build-web.mjs';
import { serveWithSandbox } from './serve.mjs';

const REGION_NAMES = { us: 'USA', eu: 'Europe', au: 'Australia' };

try {
  const outDir = await buildWeb();
  const { web } = await serveWithSandbox(outDir);
  console.log('\nSample sign-ins:');
  for (const user of seedDb().users) {
    const regions = user.regions.map((region) => REGION_NAMES[region]).join(', ');
    const kind = user.role?.portal ? 'requester' : 'agent';
    console.log(`  ${user.email}  password ${user.password}  (${kind}, ${regions})`);
  }
  console.log(`\nOpen ${web.url} in Chromium. Stop with Ctrl+C.`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
