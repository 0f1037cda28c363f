/* global __dirname */
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The import boundaries of src/, read from the folders themselves so that a new subsystem is
// covered the day its folder appears:
// - the shell assembles the app and nothing imports it;
// - a seam in src/platform imports nothing of the app (colours, texts and settings reach it as
//   arguments or through its registration at start-up);
// - a subsystem's screens are reached only through its screens.ts, which only an `import()` of
//   src/shell/recordScreens.ts reaches, and its landing list through its landing.ts, which only
//   the signed-in app requires: anything else that imports a screen pulls it into an earlier
//   download.
const SRC = join(__dirname, 'src');
const FOLDERS = readdirSync(SRC).filter((name) => statSync(join(SRC, name)).isDirectory());
const SUBSYSTEMS = FOLDERS.filter(
  (name) => !['app', 'platform', 'shell', 'testing'].includes(name),
);

const SCREEN_ENTRIES = ['screens', 'landing'];

/** The screen modules a subsystem's screens.ts and landing.ts take from its own folder. */
function screenModules(folder) {
  return SCREEN_ENTRIES.flatMap((entry) => {
    let text;
    try {
      text = readFileSync(join(SRC, folder, `${entry}.ts`), 'utf8');
    } catch {
      return [];
    }
    return [...text.matchAll(/from '\.\/([^']+)'/g)].map((match) => match[1]);
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const UP = '^(\\.\\./)+';

const intoShell = {
  regex: `${UP}shell(/|$)`,
  message:
    'Only the shell assembles the app; import the kit, a seam or the subsystem you build on.',
};

const intoApp = {
  regex: `${UP}(${FOLDERS.filter((name) => name !== 'platform')
    .map(escape)
    .join('|')})(/|$)`,
  message:
    'A seam imports nothing of the app: take colours, texts and settings as arguments, or register them in src/shell/registerSeams.ts.',
};

function screensOf(folder) {
  const others = SUBSYSTEMS.filter((name) => name !== folder);
  const entries = others.map((name) => ({
    regex: `${UP}${escape(name)}/(${SCREEN_ENTRIES.join('|')})$`,
    allowTypeImports: true,
    message: `The ${name} screens come in chunks of their own: only src/shell/recordScreens.ts (by import()) and src/shell/signedInApp.tsx reach them.`,
  }));
  const screens = others.flatMap((name) =>
    screenModules(name).map((module) => ({
      regex: `${UP}${escape(name)}/${escape(module)}$`,
      allowTypeImports: true,
      message: `${name}/${module} is a screen: it is reached through ${name}/screens, by route name.`,
    })),
  );
  return [...entries, ...screens];
}

function boundaries(folder) {
  if (folder === 'testing') return [];
  if (folder === 'platform') return [intoApp];
  if (folder === 'shell') return screensOf(folder);
  return [intoShell, ...screensOf(folder)];
}

const restricted = (patterns) => ['error', { patterns }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-sandbox*/*',
      'node_modules/*',
      'test-results*/*',
      'playwright-report/*',
    ],
  },
  ...FOLDERS.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(boundaries(folder)) },
  })),
  {
    // The sign-in's later steps are a chunk of their own, whose entry is this module.
    files: ['src/shell/signInSteps.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // One screen may serve routes of two subsystems; a screens.ts names it under each.
    files: ['src/*/screens.ts', 'src/*/landing.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted([intoShell]) },
  },
  {
    // Tests and their builders put any part of the app together.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/__mocks__/**', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
]);
