import { Platform } from 'react-native';

/**
 * Build settings. Each comes from an EXPO_PUBLIC_* value given at build time and falls back to the
 * local development servers (dev-backend on 127.0.0.1:3000, the Firebase Auth emulator on 9099).
 * Expo inlines process.env.EXPO_PUBLIC_* at build time, so each is read by its full name.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Like `setting`, but an explicitly empty value stays empty (it turns the feature off). */
function optionalSetting(value: string | undefined, fallback: string): string {
  return value !== undefined ? value : fallback;
}

/** The quick-access code's key and IV of development builds; the readers at the points have others. */
export const DEVELOPMENT_QR_KEY_HEX = '6465762d717569636b2d6163636573732d6b65792d3030303030303030303030';
export const DEVELOPMENT_QR_IV_HEX = '6465762d69763031';

export const settings = {
  /** Backend REST base URL: scheme, host, port 3000, path "api/v3/", trailing slash. */
  backendBaseUrl: setting(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, 'http://127.0.0.1:3000/api/v3/'),
  /** Google Maps Platform key, used by the Places web-service client and the map. */
  mapsApiKey: setting(process.env.EXPO_PUBLIC_MAPS_API_KEY, 'dev-maps-key'),
  /** Host of the Places web service (the dev-backend serves a stand-in). */
  placesHost: setting(process.env.EXPO_PUBLIC_PLACES_HOST, 'http://127.0.0.1:3000'),
  /**
   * SHA-1 fingerprint of the Android signing certificate, sent with the address search so that a
   * Maps key restricted to the app accepts it; empty: not sent.
   */
  androidCertFingerprint: process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1 ?? '',
  /** Hosts of the app-store version lookups. */
  playStoreHost: setting(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'https://play.google.com'),
  appStoreHost: setting(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'https://itunes.apple.com'),
  /** The link placed in the share text. */
  shareLink: setting(process.env.EXPO_PUBLIC_SHARE_LINK, 'https://holdira.com/app'),
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+18005550100'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@holdira.com'),
  /** The operator's web host (terms and privacy pages). */
  webHost: setting(process.env.EXPO_PUBLIC_WEB_HOST, 'https://holdira.com'),
  /**
   * Firebase project and, in development, the Auth emulator. Production builds set
   * EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR to an empty value, which turns the emulator off.
   */
  firebaseProjectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-holdira'),
  firebaseApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  firebaseAuthEmulator: optionalSetting(
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
    'http://127.0.0.1:9099',
  ),
  /**
   * The quick-access code's Salsa20 key (32 bytes) and IV (8 bytes) as hex; they must equal those of
   * the reader at the points. The fallbacks are development values only.
   */
  qrKeyHex: setting(process.env.EXPO_PUBLIC_QR_KEY_HEX, DEVELOPMENT_QR_KEY_HEX),
  qrIvHex: setting(process.env.EXPO_PUBLIC_QR_IV_HEX, DEVELOPMENT_QR_IV_HEX),
  /**
   * Google Pay in the card setup sheet takes test payments only. On in development builds, off in
   * release builds, so a released app takes real Google Pay payments; "true" or "false" overrides.
   */
  googlePayTestEnv: flagSetting(process.env.EXPO_PUBLIC_GOOGLE_PAY_TEST_ENV, __DEV__),
};

function flagSetting(value: string | undefined, fallback: boolean): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

type AddressSetting =
  'backendBaseUrl' | 'placesHost' | 'playStoreHost' | 'appStoreHost' | 'firebaseAuthEmulator';

/** The settings whose addresses the app sends requests to, by the name they are given at build time. */
const requestAddresses: readonly (readonly [AddressSetting, string])[] = [
  ['backendBaseUrl', 'EXPO_PUBLIC_BACKEND_BASE_URL'],
  ['placesHost', 'EXPO_PUBLIC_PLACES_HOST'],
  ['playStoreHost', 'EXPO_PUBLIC_PLAY_STORE_HOST'],
  ['appStoreHost', 'EXPO_PUBLIC_APP_STORE_HOST'],
  ['firebaseAuthEmulator', 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR'],
];

/**
 * A store build of the app on a phone. The web build is the development form (phone sign-in through
 * the Auth emulator, stand-ins for the card sheet and the map), so it is never one.
 */
export function isReleaseBuild(): boolean {
  return !__DEV__ && Platform.OS !== 'web';
}

/**
 * What keeps a release build from starting: each request address that is not https (the token, the
 * member's data and the card steps would travel in the clear). An empty emulator address is off.
 * Development builds keep http for the local servers.
 */
export function insecureAddresses(
  release: boolean = isReleaseBuild(),
  values: Pick<typeof settings, AddressSetting> = settings,
): string[] {
  if (!release) return [];
  return requestAddresses
    .filter(([key]) => values[key] !== '' && !/^https:\/\//i.test(values[key]))
    .map(([key, name]) => `${name} is "${values[key]}"`);
}

/** The quick-access code settings still at their development value (the values are never shown). */
export function developmentQrSettings(
  release: boolean = isReleaseBuild(),
  values: Pick<typeof settings, 'qrKeyHex' | 'qrIvHex'> = settings,
): string[] {
  if (!release) return [];
  const found: string[] = [];
  if (values.qrKeyHex.toLowerCase() === DEVELOPMENT_QR_KEY_HEX) found.push('EXPO_PUBLIC_QR_KEY_HEX');
  if (values.qrIvHex.toLowerCase() === DEVELOPMENT_QR_IV_HEX) found.push('EXPO_PUBLIC_QR_IV_HEX');
  return found.map((name) => `${name} is the development value`);
}

/**
 * Why a release build must not start, one line per kind of fault: an address in the clear, or the
 * development quick-access key or IV, whose codes the readers at the points would not accept.
 * Empty for a sound build and for every development build.
 */
export function startRefusals(
  release: boolean = isReleaseBuild(),
  values: Pick<typeof settings, AddressSetting | 'qrKeyHex' | 'qrIvHex'> = settings,
): string[] {
  const refusals: string[] = [];
  const insecure = insecureAddresses(release, values);
  if (insecure.length > 0) {
    refusals.push(`a release build reaches its servers over https only; ${insecure.join('; ')}`);
  }
  const development = developmentQrSettings(release, values);
  if (development.length > 0) {
    refusals.push(`a release build needs the points' quick-access key and IV; ${development.join('; ')}`);
  }
  return refusals;
}
