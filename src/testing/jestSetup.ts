import { warnsOnlyOfCallbackParams } from '../navigation/callbackParams';

// The sign-out a 401 leads to, as the app registers it at start-up. Registered before each test,
// from the test's own module registry, and read only when a 401 comes, so that the test's mocks
// are in place (a test that stands in for the sign-out sees its stand-in called).
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const road: typeof import('../app/api/failureRoad') = require('../app/api/failureRoad');
  road.registerSignOut(() => {
    const session: typeof import('../signin/logOutActions') = require('../signin/logOutActions');
    return session.logOut();
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// The phone facilities nearly every test stands in for, with the manual mocks beside them
// (`src/platform/__mocks__`), for every test file. A test of the real module declares
// `jest.unmock(...)` for it.
jest.mock('../platform/alert');
jest.mock('../platform/analytics');
jest.mock('../platform/appFonts');
jest.mock('../platform/appInfo');
jest.mock('../platform/appleSignIn');
jest.mock('../platform/fileDownload');
jest.mock('../platform/generalStore');
jest.mock('../platform/googleSignIn');
jest.mock('../platform/installId');
jest.mock('../platform/locale');
jest.mock('../platform/network');
jest.mock('../platform/notificationPermission');
jest.mock('../platform/push');
jest.mock('../platform/qrScanner');
jest.mock('../platform/restart');
jest.mock('../platform/secureStore');
jest.mock('../platform/shortcuts');
jest.mock('../platform/splash');
jest.mock('../platform/statusBar');
jest.mock('../platform/webView');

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
