import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

// Read from disk on every reset, so a fixture edited while the demo runs is picked up by the next
// reset, and no test can leak changes into the next one through shared objects.
export function seedDb() {
  const db = {};
  for (const file of readdirSync(fixturesDir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const text = readFileSync(join(fixturesDir, file), 'utf8');
    try {
      db[basename(file, '.json')] = JSON.parse(text);
    } catch (error) {
      throw new Error(`sandbox fixture ${file}: ${error.message}`);
    }
  }
  return db;
}
