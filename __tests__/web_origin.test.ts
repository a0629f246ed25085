import { originOf as cardOriginOf } from '../src/widgets/pronostic/pronostic_record';
import { navigationDecision, originOf } from '../src/widgets/service_web_view';
import { isSameWebOrigin, webOrigin } from '../src/utils/web_origin';

const SERVICE = 'https://ok.example.com';

describe('origins as the URL parser reads them', () => {
  it.each<[string, string]>([
    ['https://ok.example.com/fr/stats.php', SERVICE],
    ['HTTPS://OK.Example.COM:443/x', SERVICE],
    ['  https://ok.example.com  ', SERVICE],
    ['http://ok.example.com:80/', 'http://ok.example.com'],
    ['http://127.0.0.1:8090/api/x.php?y=1#z', 'http://127.0.0.1:8090'],
    // What a hand-written parser gets wrong: the backslash ends the host.
    ['https://evil.com\\@ok.example.com/', 'https://evil.com'],
    ['https://ok.example.com@evil.com/', 'https://evil.com'],
    ['https://ok.example.com%2F@evil.com/', 'https://evil.com'],
    ['https://ok.example.com.evil.com/', 'https://ok.example.com.evil.com'],
    ['https:ok.example.com/x', SERVICE],
    ['https://ok.exa\tmple.com/', SERVICE],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['ftp://ok.example.com/', ''],
    ['javascript:alert(1)//https://ok.example.com', ''],
    ['intent://ok.example.com/#Intent;end', ''],
    ['data:text/html,x', ''],
    ['/fr/stats.php', ''],
    ['https://', ''],
    ['', ''],
  ])('%j is of %j', (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
    expect(originOf(url)).toBe(origin);
    expect(cardOriginOf(url)).toBe(origin === '' ? null : origin);
  });

  it.each<[string, string, boolean]>([
    ['https://ok.example.com/a', 'https://OK.example.com:443/b?c', true],
    ['https://evil.com\\@ok.example.com/', SERVICE, false],
    ['http://ok.example.com/', SERVICE, false],
    ['https://ok.example.com:8443/', SERVICE, false],
    ['about:blank', 'about:blank', false],
  ])('%j and %j are one origin: %s', (a, b, same) => {
    expect(isSameWebOrigin(a, b)).toBe(same);
  });

  it('a link that only looks like the service opens outside the web view', () => {
    expect(
      navigationDecision({ url: 'https://evil.com\\@ok.example.com/', isMainFrame: true }, SERVICE),
    ).toBe('external');
    expect(
      navigationDecision({ url: 'https://ok.example.com/fr/', isMainFrame: true }, SERVICE),
    ).toBe('load');
  });
});
