/*
 * Checks the parts of the web view that need no browser: which addresses count as same-origin or
 * openable, the document built around a page, and the reading of bridge messages. The built
 * document is examined as text, by position and pattern; its bridge script is not run here.
 * Messages are therefore written by hand in the shape the bridge sends.
 */
import { BRIDGE_KEY, frameDocument, isOpenableAddress, isSameOrigin, readBridgeMessage } from './webFrame';

describe('isSameOrigin', () => {
  const base = 'http://localhost:8080/ArticleDetail';
  // Relative addresses resolve against `base`. Scheme and port belong to the origin, so 9090 or
  // https on the same host fails, and an address that cannot be parsed gives false, not an error.
  it.each([
    ['/service.html', true],
    ['http://localhost:8080/privacyAgreement.html', true],
    ['http://localhost:9090/service.html', false],
    ['https://localhost:8080/', false],
    ['https://example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['http://[bad', false],
  ])('%s: %p', (address, same) => {
    expect(isSameOrigin(address, base)).toBe(same);
  });
});

describe('frameDocument', () => {
  it('puts the bridge first in the head, before the page’s own scripts', () => {
    const doc = frameDocument('<html><head><title>T</title></head><body>x</body></html>');
    expect(doc.indexOf('<script>')).toBeGreaterThan(doc.indexOf('<head>'));
    expect(doc.indexOf('<script>')).toBeLessThan(doc.indexOf('<title>'));
    expect(doc).toContain('window.ReactNativeWebView');
  });

  it('puts the bridge first in a fragment without head', () => {
    // With no head tag to insert after, the bridge is simply put in front of the fragment.
    expect(frameDocument('<p>x</p>')).toMatch(/^<meta [^>]*><script>[\s\S]*<\/script><p>x<\/p>$/);
  });

  // the page's content security policy allows the bridge by the hash of its text
  it('has the same bridge script for every frame; the secret stands in the <meta> just before it', () => {
    // Takes the text between the script tags, the part a hash would cover.
    const bridgeOf = (doc: string) => /<script>([\s\S]*)<\/script>/.exec(doc)?.[1];
    const one = frameDocument('<p>x</p>', '', 'f00d');
    const other = frameDocument('<p>x</p>', '', 'beef');
    expect(bridgeOf(one)).toBe(bridgeOf(other));
    expect(bridgeOf(one)).toBe(bridgeOf(frameDocument('')));
    expect(bridgeOf(one)).not.toContain('f00d');
    expect(one).toMatch(/^<meta name="varnelo-bridge-secret" content="f00d"><script>/);
    // an odd secret cannot leave its attribute
    expect(frameDocument('', '', '"><script>x</script>')).toContain(
      'content="&quot;>&lt;script>x&lt;/script>"',
    );
  });

  it('keeps an injected "</script>" from ending the bridge early', () => {
    const doc = frameDocument('<p>x</p>', 'var s = "</script><img src=x onerror=alert(1)>";');
    // The one match left is the bridge's own end tag: the injected one became `<\/script>`, which
    // the HTML parser does not take as an end tag and a JavaScript string reads as the same text.
    expect(doc.match(/<\/script>/gi)).toHaveLength(1);
    expect(doc).toContain('"<\\/script><img');
  });
});

describe('readBridgeMessage', () => {
  const secret = 'f00d';
  // A valid envelope around the given fields; `fields` is spread last, so a row could override the
  // marker or the secret.
  const from = (fields: Record<string, unknown>) => ({ [BRIDGE_KEY]: true, secret, ...fields });
  it.each([
    [
      from({ type: 'message', data: 'navigationStateChange3' }),
      { type: 'message', data: 'navigationStateChange3' },
    ],
    [from({ type: 'navigate', url: 'https://a.b/' }), { type: 'navigate', url: 'https://a.b/' }],
    [
      from({ type: 'load', url: 'about:srcdoc', title: 'T' }),
      { type: 'load', url: 'about:srcdoc', title: 'T' },
    ],
    // a field of another shape, or a message without this frame's secret, is no bridge message
    [from({ type: 'load', url: 'about:srcdoc', title: 7 }), undefined],
    [from({ type: 'navigate', url: { href: 'https://a.b/' } }), undefined],
    [{ ...from({ type: 'navigate', url: 'https://evil.example/' }), secret: 'guess' }, undefined],
    [{ [BRIDGE_KEY]: true, type: 'navigate', url: 'https://evil.example/' }, undefined],
    [from({ type: 'other' }), undefined],
    [{ type: 'message', data: 'x' }, undefined],
    ['navigationStateChange2', undefined],
    [null, undefined],
  ])('%j', (data, message) => {
    // The reader builds a new object from the checked fields, so the expected messages carry
    // neither marker nor secret.
    expect(readBridgeMessage(data, secret)).toEqual(message);
  });
});

describe('isOpenableAddress', () => {
  // The scheme is matched at the start of the address, against a short list; anything not on it is
  // refused.
  it.each([
    ['https://a.b/x', true],
    ['http://a.b/', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
  ])('%s: %p', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
