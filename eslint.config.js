const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every folder of src/ but platform/: the app, which the phone seams must never reach into.
const APP_FOLDERS = [
  'app',
  'assets',
  'catalog',
  'change_catalog',
  'changes',
  'comments',
  'fields',
  'incidents',
  'knowledge',
  'lists',
  'navigation',
  'portal',
  'shell',
  'signin',
  'tasks',
  'testing',
];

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
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.*', 'src/platform/__mocks__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: APP_FOLDERS.flatMap((folder) => [`../${folder}`, `../${folder}/*`]),
              message:
                'A platform seam imports nothing of the app: take colours, texts, settings and rules as arguments, or register them in src/shell/registerSeams.ts.',
            },
          ],
        },
      ],
    },
  },
]);
