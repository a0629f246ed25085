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
 * Facebook Login's app id and client token are build settings; the defaults
 * are placeholders that let a build run without a Facebook app. Google
 * Sign-In needs no id here: Android matches the app by its package name and
 * signing certificate in the Google Cloud project.
 */
const DEFAULT_FACEBOOK_APP_ID = '000000000000000';
const DEFAULT_FACEBOOK_CLIENT_TOKEN = 'varonel-facebook-client-token';

/** The host of the site root, which the reset links of the site's e-mails point at. */
function siteHost(siteRoot: string): string {
  return /^https?:\/\/([^/:?#]+)/i.exec(siteRoot)?.[1] ?? 'localhost';
}

function setting(name: string, fallback: string): string {
  const value = (process.env[name] ?? '').trim();
  return value === '' ? fallback : value;
}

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
    versionCode: 21,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0F1923',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        // The site's reset links, "/reset/TOKEN" and "/xx/reset/TOKEN", on its own host
        // (the app's "varonel" scheme has its own filter, from `scheme`).
        data: [
          { scheme: 'https', host: siteHost(resolveSiteRoot()), pathPrefix: '/reset/' },
          { scheme: 'https', host: siteHost(resolveSiteRoot()), pathPattern: '/../reset/.*' },
        ],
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
    '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: setting('EXPO_PUBLIC_FACEBOOK_APP_ID', DEFAULT_FACEBOOK_APP_ID),
        clientToken: setting('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', DEFAULT_FACEBOOK_CLIENT_TOKEN),
        displayName: 'Varonel',
        scheme: `fb${setting('EXPO_PUBLIC_FACEBOOK_APP_ID', DEFAULT_FACEBOOK_APP_ID)}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
      },
    ],
  ],
  extra: {
    siteRoot: resolveSiteRoot(),
  },
});
