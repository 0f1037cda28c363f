// Loaded through jest.requireActual so that the type checker never compiles the library's mock source.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
