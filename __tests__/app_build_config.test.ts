import appConfig, { resetLinkFilter, resolveSiteRoot } from '../app.config';
import { AppConfig } from '../src/app_config';
import { siteRootProblem } from '../src/site_root_check';

describe('site-root setting', () => {
  it.each<[string, boolean]>([
    ['https://www.example.com', true],
    ['HTTPS://www.example.com', true],
    ['https://www.example.com:8443/prefix', true],
    ['https://www.example.com:443', true],
    ['http://127.0.0.1:8090', false],
    ['https://user:pw@www.example.com', false],
    ['https:// www.example.com', false],
    ['https:///evil.com', false],
    ['https://api.example.com\\@evil.com', false],
    ['https://www.example.com/?x=1', false],
    ['https://www.example.com/#top', false],
    ['ftp://www.example.com', false],
    ['www.example.com', false],
  ])('%s is fit for a release build: %s', (value, fit) => {
    expect(siteRootProblem(value, true) === null).toBe(fit);
  });

  it('accepts plain http outside a release build and refuses the same odd spellings', () => {
    expect(siteRootProblem('http://127.0.0.1:8090', false)).toBeNull();
    expect(siteRootProblem('http://user@127.0.0.1', false)).toMatch(/user name/);
    expect(siteRootProblem('javascript://x.fr', false)).toMatch(/http or https/);
  });

  it('the app reports an unusable setting at start', () => {
    AppConfig.overrideSiteRoot('https://user:pw@www.example.com');
    expect(AppConfig.siteRootProblem).toMatch(/user name or password/);
    AppConfig.overrideSiteRoot('https://www.example.com');
    expect(AppConfig.siteRootProblem).toBeNull();
    AppConfig.overrideSiteRoot(undefined);
  });
});

describe('the build configuration', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('a release build refuses a site root that is not plain https', () => {
    process.env.APP_VARIANT = 'release';
    process.env.EXPO_PUBLIC_SITE_ROOT = 'http://www.example.com';
    expect(() => resolveSiteRoot()).toThrow(/https address for a release build/);
    process.env.EXPO_PUBLIC_SITE_ROOT = 'HTTPS://www.example.com/';
    expect(resolveSiteRoot()).toBe('HTTPS://www.example.com');
  });

  it('the reset-link filter names the site root host and both link forms', () => {
    expect(resetLinkFilter('https://www.example.com/prefix')).toEqual({
      action: 'VIEW',
      autoVerify: true,
      data: [
        { scheme: 'https', host: 'www.example.com', pathPrefix: '/reset/' },
        { scheme: 'https', host: 'www.example.com', pathPattern: '/../reset/.*' },
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    });
    process.env.EXPO_PUBLIC_SITE_ROOT = 'https://www.example.com';
    const config = appConfig({ config: {} } as never);
    expect(config.android?.intentFilters).toEqual([resetLinkFilter('https://www.example.com')]);
    for (const filter of config.android?.intentFilters ?? []) {
      for (const data of filter.data as { host?: string }[]) expect(data.host).toBeTruthy();
    }
  });
});
