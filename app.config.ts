/**
 * The app's native configuration, from which `npx expo prebuild` generates the Android and iOS
 * projects. It is code rather than app.json because the Maps key comes from the build settings.
 */
import type { ExpoConfig } from 'expo/config';

// The same setting and fallback as src/settings.ts: without a key Google's map SDK stops the app on
// Android when the map first mounts, while a wrong key only leaves the map without tiles.
const mapsApiKey = process.env.EXPO_PUBLIC_MAPS_API_KEY || 'dev-maps-key';

const config: ExpoConfig = {
  name: 'Holdira',
  slug: 'holdira-member-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'holdira',
  icon: './assets/build/icon.png',
  ios: {
    bundleIdentifier: 'com.holdira.member',
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
    },
    googleServicesFile: './GoogleService-Info.plist',
  },
  android: {
    package: 'com.holdira.member',
    googleServicesFile: './google-services.json',
    adaptiveIcon: {
      foregroundImage: './assets/build/adaptive_icon.png',
      backgroundColor: '#FFFFFF',
    },
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Holdira',
  },
  plugins: [
    'expo-font',
    'expo-status-bar',
    // Keys are kept without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sharing',
    'expo-web-browser',
    'expo-image',
    // Firebase's iOS pods with static frameworks: CocoaPods, not Swift packages, which would link
    // Firebase into every pod and stop the install.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      'expo-notifications',
      {
        icon: './assets/build/push_icon.png',
        color: '#F8A201',
      },
    ],
    './plugins/with_push_environment.js',
    // Google Pay only: neither payment sheet offers Apple Pay, so no merchant identifier.
    ['@stripe/stripe-react-native', { enableGooglePay: true }],
    'expo-screen-orientation',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Holdira uses your location to show the pick-up points near you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Holdira uses the camera to photograph parcels and scan their barcodes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Holdira uses the camera to photograph parcels and labels.',
        // Photos are taken with the camera only, never picked from the library.
        photosPermission: false,
        microphonePermission: false,
      },
    ],
    './plugins/with_legacy_storage_permission.js',
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsApiKey, iosGoogleMapsApiKey: mapsApiKey }],
    './plugins/with_link_queries.js',
  ],
};

export default config;
