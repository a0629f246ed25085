import type { ExpoConfig } from 'expo/config';

import makeConfig from '../app.config';

function build(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return makeConfig({ config: {} } as never);
  } finally {
    process.env = saved;
  }
}

describe('the build configuration of the account features', () => {
  it("opens only the site's own reset links, with and without a language", () => {
    const config = build({ EXPO_PUBLIC_SITE_ROOT: 'https://www.varonel.app' });
    const data = config.android?.intentFilters?.[0]?.data;
    expect(data).toEqual([
      { scheme: 'https', host: 'www.varonel.app', pathPrefix: '/reset/' },
      { scheme: 'https', host: 'www.varonel.app', pathPattern: '/../reset/.*' },
    ]);
  });

  it('takes the Facebook app id and client token from the build settings', () => {
    const config = build({
      EXPO_PUBLIC_FACEBOOK_APP_ID: '123456789',
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
    });
    const facebook = config.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next',
    ) as [string, Record<string, unknown>];
    expect(facebook[1]).toMatchObject({
      appID: '123456789',
      clientToken: 'client-token',
      scheme: 'fb123456789',
      displayName: 'Varonel',
    });
    expect(config.plugins).toContain('@react-native-google-signin/google-signin');
  });
});
