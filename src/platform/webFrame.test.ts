import { BRIDGE_KEY, frameDocument, isSameOrigin, readBridgeMessage } from './webFrame';

describe('isSameOrigin', () => {
  const base = 'http://localhost:8080/ArticleDetail';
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
    expect(frameDocument('<p>x</p>')).toMatch(/^<script>[\s\S]*<\/script><p>x<\/p>$/);
  });

  it('keeps an injected "</script>" from ending the bridge early', () => {
    const doc = frameDocument('<p>x</p>', 'var s = "</script><img src=x onerror=alert(1)>";');
    expect(doc.match(/<\/script>/gi)).toHaveLength(1);
    expect(doc).toContain('"<\\/script><img');
  });
});

describe('readBridgeMessage', () => {
  it.each([
    [
      { [BRIDGE_KEY]: true, type: 'message', data: 'navigationStateChange3' },
      { type: 'message', data: 'navigationStateChange3' },
    ],
    [
      { [BRIDGE_KEY]: true, type: 'navigate', url: 'https://a.b/' },
      { type: 'navigate', url: 'https://a.b/' },
    ],
    [
      { [BRIDGE_KEY]: true, type: 'load', url: 'about:srcdoc', title: 7 },
      { type: 'load', url: 'about:srcdoc', title: '' },
    ],
    [{ [BRIDGE_KEY]: true, type: 'other' }, undefined],
    [{ type: 'message', data: 'x' }, undefined],
    ['navigationStateChange2', undefined],
    [null, undefined],
  ])('%j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });
});
