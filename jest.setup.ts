// The gesture system's own Jest stand-in of its native module (the carousels sit on it).
import 'react-native-gesture-handler/jestSetup';

// Official mocks of the native modules that have them; our own platform layer has fakes of its own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The device SDKs behind these platform modules cannot load in Jest: tests get our fakes unless a
// test mocks the module otherwise.
jest.mock('@/platform/firebase_core', () => jest.requireActual('@/platform/firebase_core/fake'));
jest.mock('@/platform/phone_auth', () => jest.requireActual('@/platform/phone_auth/fake'));
jest.mock('@/platform/payment_sheet', () => jest.requireActual('@/platform/payment_sheet/fake'));
jest.mock('@/platform/map_view', () => jest.requireActual('@/platform/map_view/fake'));
jest.mock('@/platform/sound_player', () => jest.requireActual('@/platform/sound_player/fake'));
// The library's stand-in is a CommonJS module whose `default` is the sheet: marked as an ES module
// so that `import BottomSheet from` gets the sheet, not the whole module.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/notification_permission', () =>
  jest.requireActual('@/platform/notification_permission/fake'),
);
