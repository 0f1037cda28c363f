import { warnsOnlyOfCallbackParams } from '../navigation/callbackParams';

// The sign-out a 401 leads to, as the app registers it at start-up. Registered once the test
// file's own imports have run: a failure road loaded here, before the test's `jest.mock` calls,
// would bind the real alert, texts and request layer instead of the test's stand-ins. The
// sign-out is required when a test first needs it, from the test's own module registry (a test
// that stands in for the sign-out itself sees its stand-in called). A test that registers a
// sign-out of its own in its `beforeAll` replaces this one.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const road: typeof import('../app/api/failureRoad') = require('../app/api/failureRoad');
  road.registerSignOut(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const session: typeof import('../signin/sessionActions') = require('../signin/sessionActions');
    return session.logOut();
  });
});

// Loaded through jest.requireActual so that the type checker never compiles the library's mock source.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Warnings a test run cannot act on, kept out of its output so that what is left is news:
const EXPECTED_WARNINGS = [
  // React Navigation's stack and drawer still reach for it; nothing of the app's does.
  'InteractionManager has been deprecated',
  // A nested stack carries the name of its first screen, as the route table names them.
  'Found screens with the same name nested inside one another',
];

function expected(message: string): boolean {
  return (
    EXPECTED_WARNINGS.some((start) => message.startsWith(start)) ||
    // Route parameters that hold callbacks by design; the app never stores its navigation state.
    warnsOnlyOfCallbackParams(message)
  );
}

const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && expected(args[0])) return;
  consoleWarn(...args);
};
