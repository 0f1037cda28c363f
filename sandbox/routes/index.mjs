import { readdirSync } from 'node:fs';

const routesDir = new URL('./', import.meta.url);

// Every route file in this folder is picked up, so adding a resource touches no shared file.
export async function registerAll(route) {
  const files = readdirSync(routesDir)
    .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs' && !name.endsWith('.test.mjs'))
    .sort();
  for (const file of files) {
    const { default: register } = await import(new URL(file, routesDir).href);
    if (typeof register !== 'function') {
      throw new Error(`sandbox/routes/${file} must export default function register(route)`);
    }
    register(route);
  }
}
