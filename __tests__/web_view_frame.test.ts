import {
  FRAME_CHANNEL,
  framedPage,
  readFrameMessage,
} from '../src/platform/web_view/frame_document';

const PAGE = 'http://127.0.0.1:8090/api/live_scores_mobile.php?league=Ligue%201';

describe('the document shown in the web view', () => {
  /** What comes before the guard's `<meta>`, and the page's HTML after the guard. */
  function split(framed: string) {
    const at = framed.indexOf('<meta http-equiv="Content-Security-Policy"');
    const end = framed.indexOf('</script>', at) + '</script>'.length;
    return {
      before: framed.slice(0, at),
      prelude: framed.slice(at, end),
      after: framed.slice(end),
    };
  }

  it.each<[string, string, string]>([
    ['a page with a doctype', '<!doctype html><html><head><title>x</title>', '<!doctype html>'],
    [
      'comments and space before the doctype',
      '\n<!-- built 2026 -->\n<!DOCTYPE html>\n<html lang="fr">',
      '\n<!-- built 2026 -->\n<!DOCTYPE html>',
    ],
    ['a fragment without doctype', '<p>Aucun match</p>', ''],
    ['a head written in a comment first', '<!-- <head> --><html><head>', '<!-- <head> -->'],
    ['an empty page', '', ''],
  ])('puts the guard first, after only the doctype: %s', (_label, html, before) => {
    const framed = split(framedPage(html, PAGE, 'n1'));
    expect(framed.before).toBe(before);
    expect(framed.before + framed.after).toBe(html);
    expect(framed.prelude).toContain(`<base href="${PAGE}">`);
    expect(framed.prelude).toContain("form-action 'none'");
  });

  it('the page address cannot break out of the base or the script', () => {
    const hostile = 'http://127.0.0.1:8090/x?a="><script>alert(1)</script>&b=\u2028';
    const { prelude } = split(framedPage('<p>x</p>', hostile, 'n1'));
    expect(prelude.match(/<script>/g)).toHaveLength(1);
    expect(prelude.match(/<\/script>/g)).toHaveLength(1);
    expect(prelude).toContain('href="http://127.0.0.1:8090/x?a=&quot;&gt;&lt;script&gt;');
    // The script holds the address as one JSON text, the same address.
    const literal = /var pageUrl = ("(?:[^"\\]|\\.)*");/.exec(prelude)?.[1] ?? '';
    expect(JSON.parse(literal)).toBe(hostile);
    expect(prelude).toContain('var nonce = "n1";');
  });
});

describe('messages from the frame', () => {
  const from = (fields: object) => ({ channel: FRAME_CHANNEL, nonce: 'n1', ...fields });

  it.each<[string, unknown, unknown]>([
    ['ready', from({ type: 'ready' }), { type: 'ready' }],
    ['leaving', from({ type: 'leaving', extra: 1 }), { type: 'leaving' }],
    [
      'a link',
      from({ type: 'navigate', url: `${PAGE}#x`, method: 'GET' }),
      { type: 'navigate', url: `${PAGE}#x`, method: 'GET' },
    ],
    [
      'a form sent',
      from({ type: 'navigate', url: PAGE, method: 'POST', form: [['q', 'Lens']] }),
      { type: 'navigate', url: PAGE, method: 'POST', form: [['q', 'Lens']] },
    ],
    [
      'a failed image',
      from({ type: 'resource-error', url: '/px.gif', tag: 'img' }),
      { type: 'resource-error', url: '/px.gif', tag: 'img' },
    ],
    ['another nonce (an older page)', { ...from({ type: 'ready' }), nonce: 'n0' }, null],
    ['another channel', { ...from({ type: 'ready' }), channel: 'other' }, null],
    ['no nonce', { channel: FRAME_CHANNEL, type: 'ready' }, null],
    ['a text', 'ready', null],
    [
      'an address that is not text',
      from({ type: 'navigate', url: { href: PAGE }, method: 'GET' }),
      null,
    ],
    ['another method', from({ type: 'navigate', url: PAGE, method: 'PUT' }), null],
    [
      'a form of objects',
      from({ type: 'navigate', url: PAGE, method: 'POST', form: [[{}, 'x']] }),
      null,
    ],
    ['a post without its form', from({ type: 'navigate', url: PAGE, method: 'POST' }), null],
    ['an unknown type', from({ type: 'eval', url: PAGE }), null],
  ])('%s', (_label, data, expected) => {
    expect(readFrameMessage(data, 'n1')).toEqual(expected);
  });
});
