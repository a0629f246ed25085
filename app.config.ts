import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The site root of the service is a build setting. In development it defaults
 * to the sample service shipped in `server/`. A release build refuses any site
 * root that is not https: the password and the sign-in token travel to it.
 */
const DEFAULT_SITE_ROOT = 'http://127.0.0.1:8090';

function isReleaseBuild(): boolean {
  return process.env.APP_VARIANT === 'release' || process.env.EAS_BUILD_PROFILE === 'production';
}

export function resolveSiteRoot(): string {
  const raw = (process.env.EXPO_PUBLIC_SITE_ROOT ?? '').trim();
  const siteRoot = raw === '' ? DEFAULT_SITE_ROOT : raw.replace(/\/+$/, '');
  if (isReleaseBuild() && !siteRoot.startsWith('https://')) {
    throw new Error(
      `EXPO_PUBLIC_SITE_ROOT must be an https address for a release build (got "${siteRoot}").`,
    );
  }
  return siteRoot;
}

/**
 * The Firebase options (google-services.json) are a build input, never kept in
 * the repository: GOOGLE_SERVICES_JSON names the file. Without it the Firebase
 * plugins stay out, the build still succeeds, and the app starts without push.
 */
const googleServicesFile = (process.env.GOOGLE_SERVICES_JSON ?? '').trim();
const firebasePlugins = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Varonel',
  slug: 'varonel',
  version: '2.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'varonel',
  android: {
    package: 'com.varonel.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    versionCode: 21,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0F1923',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', pathPattern: '/.*/reset/.*' }, { scheme: 'varonel' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-image',
    'expo-secure-store',
    'expo-localization',
    'expo-status-bar',
    'expo-font',
    '@react-native-community/datetimepicker',
    'expo-notifications',
    ...firebasePlugins,
  ],
  extra: {
    siteRoot: resolveSiteRoot(),
  },
});
