import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

function readFixture(file) {
  const text = readFileSync(join(fixturesDir, file), 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`sandbox fixture ${file}: ${error.message}`);
  }
}

// Read from disk on every reset, so a fixture edited while the demo runs is picked up by the next
// reset, and no test can leak changes into the next one through shared objects. A fixture named
// "<name>.<part>.json" adds its records to db.<name>, after those of "<name>.json", so one area
// can add records to a collection that another area's fixture holds.
export function seedDb() {
  const db = {};
  const additions = [];
  for (const file of readdirSync(fixturesDir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const [name, part] = basename(file, '.json').split('.');
    if (part === undefined) db[name] = readFixture(file);
    else additions.push({ file, name });
  }
  for (const { file, name } of additions) {
    const records = readFixture(file);
    if (!Array.isArray(records)) {
      throw new Error(`sandbox fixture ${file}: records to add must be a list`);
    }
    db[name] = [...(Array.isArray(db[name]) ? db[name] : []), ...records];
  }
  return db;
}
