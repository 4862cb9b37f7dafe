import type { ExpoConfig } from 'expo/config';

// Build settings. Every value can be overridden from the environment at build time.
const env = process.env;

const CODE_NAME = env.ORVEK_CODE_NAME ?? 'ORVEK';
const APP_NAME = env.ORVEK_APP_NAME ?? 'ORVEK';
const CODE_VERSION = env.ORVEK_CODE_VERSION ?? '224';
const BASE_URL = env.ORVEK_BASE_URL ?? `http://127.0.0.1:${env.ORVEK_SERVER_PORT ?? '8787'}/`;
const DB_NAME = env.ORVEK_DB_NAME ?? 'orvekdb';
const PUSH_APP_ID = env.ORVEK_PUSH_APP_ID ?? '00000000-0000-4000-8000-000000000000';

// The sample screens' remote pictures and map tiles; the reference server serves demo ones.
const SAMPLE_PHOTOS = (
  env.ORVEK_SAMPLE_PHOTOS ?? [1, 2, 3].map((n) => `${BASE_URL}samples/photo-${n}.jpg`).join(',')
)
  .split(',')
  .map((url: string) => url.trim())
  .filter(Boolean);
const OCR_PICTURE_URL = env.ORVEK_OCR_PICTURE_URL ?? `${BASE_URL}samples/vin.jpg`;
const MAP_TILE_URL = env.ORVEK_MAP_TILE_URL ?? `${BASE_URL}tiles/{z}/{x}/{y}.png`;
const MAP_ATTRIBUTION =
  env.ORVEK_MAP_ATTRIBUTION ??
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
const MAP_MAX_ZOOM = Number(env.ORVEK_MAP_MAX_ZOOM ?? '19');

// The origin of the team-join links a sales head shares; the app reads their path alone.
const JOIN_LINK_BASE = httpsOrigin(
  'ORVEK_JOIN_LINK_BASE',
  env.ORVEK_JOIN_LINK_BASE ?? 'https://join.orvek.example',
);

function httpsOrigin(name: string, text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'https:' || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`${name} must be an https origin without a path, not ${text}`);
  }
  return url.origin;
}

// Over-the-air deployment keys, one per platform and release channel.
const DEPLOYMENT_KEYS = {
  ios: {
    Staging: env.ORVEK_KEY_IOS_STAGING ?? 'FakeIosStagingDeployKey-aaaaaaaaaaaaa',
    Development: env.ORVEK_KEY_IOS_DEVELOPMENT ?? 'FakeIosDevelopDeployKey-bbbbbbbbbbbbb',
    Release: env.ORVEK_KEY_IOS_RELEASE ?? 'FakeIosReleaseDeployKey-ccccccccccccc',
    R2022: env.ORVEK_KEY_IOS_R2022 ?? 'FakeIosR2022xxDeployKey-ddddddddddddd',
    R220322: env.ORVEK_KEY_IOS_R220322 ?? 'FakeIosR220322DeployKey-eeeeeeeeeeeee',
  },
  android: {
    Staging: env.ORVEK_KEY_ANDROID_STAGING ?? 'FakeAndStagingDeployKey-fffffffffffff',
    Development: env.ORVEK_KEY_ANDROID_DEVELOPMENT ?? 'FakeAndDevelopDeployKey-ggggggggggggg',
    Release: env.ORVEK_KEY_ANDROID_RELEASE ?? 'FakeAndReleaseDeployKey-hhhhhhhhhhhhh',
    R2022: env.ORVEK_KEY_ANDROID_R2022 ?? 'FakeAndR2022xxDeployKey-iiiiiiiiiiiii',
    R220322: env.ORVEK_KEY_ANDROID_R220322 ?? 'FakeAndR220322DeployKey-jjjjjjjjjjjjj',
  },
};

// iOS ends an app that asks for one of these without its text.
const USAGE = {
  camera: 'ORVEK uses the camera to read barcodes and to take pictures for your records.',
  microphone: 'ORVEK uses the microphone when you speak a code or a text instead of typing it.',
  speechRecognition:
    'ORVEK turns what you say into text when you speak a code instead of typing it.',
  photoLibrary: 'ORVEK lets you choose a picture from your library for a record or your profile.',
  bluetooth: 'ORVEK connects to your Bluetooth receipt printer to print receipts.',
  // Asked for only from the device permissions page, when the user turns one on.
  location: 'ORVEK uses your location only when you allow it on the device permissions page.',
  mediaLibrary:
    'ORVEK reads your media library only when you allow it on the device permissions page.',
};

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'orvek',
  version: '1.0.224',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'orvek',
  ios: {
    bundleIdentifier: 'com.orvek.app',
    buildNumber: CODE_VERSION,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: USAGE.location,
      NSLocationAlwaysAndWhenInUseUsageDescription: USAGE.location,
      NSAppleMusicUsageDescription: USAGE.mediaLibrary,
    },
  },
  android: { package: 'com.orvek.app', versionCode: Number(CODE_VERSION) || 1 },
  web: {
    bundler: 'metro',
    output: 'single',
    // Drawn by the page itself until the script has started the app.
    splash: {
      image: './src/assets/images/login-logo.png',
      backgroundColor: '#FFFFFF',
      resizeMode: 'contain',
    },
  },
  plugins: [
    [
      'expo-speech-recognition',
      {
        speechRecognitionPermission: USAGE.speechRecognition,
        microphonePermission: USAGE.microphone,
      },
    ],
    ['expo-camera', { cameraPermission: USAGE.camera, microphonePermission: USAGE.microphone }],
    [
      'expo-image-picker',
      {
        photosPermission: USAGE.photoLibrary,
        cameraPermission: USAGE.camera,
        microphonePermission: USAGE.microphone,
      },
    ],
    // Receipt printers over Bluetooth Low Energy, in the foreground only; scans never locate.
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        modes: [],
        neverForLocation: true,
        bluetoothAlwaysPermission: USAGE.bluetooth,
      },
    ],
    // The iOS side of the runtime permissions the device permissions page lists.
    [
      'react-native-permissions',
      {
        iosPermissions: [
          'Camera',
          'LocationAlways',
          'LocationWhenInUse',
          'MediaLibrary',
          'Microphone',
          'Notifications',
          'PhotoLibrary',
          'SpeechRecognition',
        ],
      },
    ],
  ],
  extra: {
    CODE_NAME,
    APP_NAME,
    CODE_VERSION,
    BASE_URL,
    DB_NAME,
    PUSH_APP_ID,
    DEPLOYMENT_KEYS,
    SAMPLE_PHOTOS,
    OCR_PICTURE_URL,
    MAP_TILE_URL,
    MAP_ATTRIBUTION,
    MAP_MAX_ZOOM,
    JOIN_LINK_BASE,
  },
};

export default config;
