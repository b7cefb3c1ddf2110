/*
 * Checks the functions that merge two drawings and build the page, using small hand-written
 * drawings, so no browser or export is involved. Drawings at 360 and 430 px go through
 * `widthStyles`, whose result has one entry per element; `shellPage` then turns a drawing and such
 * a list into HTML plus the inline parts it reports. The first inline script is run in a bare VM
 * context against fake page objects, and what it did to them is read back. Two pages are built
 * once and shared by the tests: one with the home drawing alone, one that also carries the frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { inlineScripts, cspHash, policyFor } from './pagePolicy';
import {
  frameRoutes,
  interpolate,
  scopedRules,
  shellPage,
  widthStyles,
  withDensities,
  withoutFirstPaint,
  type Drawing,
} from './firstPaint';

describe('a length at any width from its lengths at two', () => {
  const cases: [string, string, string | null][] = [
    ['12px', '12px', '12px'],
    // px2dp: a share of the width
    ['20px', '23.8889px', '5.55555556vw'],
    // a fixed part and a share
    ['68px', '78px', 'calc(16.57142857px + 14.28571429vw)'],
    [
      '0px 2px 4px rgba(0,0,0,0.1)',
      '0px 3px 4px rgba(0,0,0,0.1)',
      '0px calc(-3.14285714px + 1.42857143vw) 4px rgba(0,0,0,0.1)',
    ],
    ['translateX(-10px)', 'translateX(-11.9444px)', 'translateX(-2.77777778vw)'],
    ['row', 'column', null],
    ['0.5', '0.6', null],
  ];
  // For 68px and 78px the slope is 10 / 70 = 0.142857 px per pixel of width, and the base is 68 -
  // 0.142857 × 360 = 16.571428. For 20px and 23.8889px the base comes out within 0.01 of zero, so
  // the result is the plain share 20 / 360 = 5.5556vw. A value without `px`, such as 0.5 against
  // 0.6, has no length to vary and gives null.
  for (const [a, b, expected] of cases)
    it(`${a} | ${b}`, () => {
      const value = interpolate(a, b, 360, 430);
      assert.equal(value, expected);
    });
});

/**
 * The element list is always this one div, whatever `html` is passed, and `style` reaches the
 * element but not the markup. A caller with other markup must replace `elements` too.
 */
const drawing = (width: number, rules: string[], style = '', html = '<div class="a b"></div>'): Drawing => ({
  width,
  html,
  elements: [{ tag: 'div', classes: ['a', 'b'], style }],
  rules,
  largestPicture: null,
});

describe('the styles that make one drawing fit every width', () => {
  // The narrow cascade is margin, color, margin-top, and only the last differs, so only it is
  // written. The wide sheet yields another order, which must not count as a difference because
  // values are compared by property.
  it('writes from the first differing declaration on, in cascade order, whatever order the sheets hold', () => {
    const narrow = drawing(360, ['.a{margin: 0px; color: red;}', '.b{margin-top: 20px;}']);
    const wide = drawing(430, ['.b{margin-top: 23.8889px;}', '.a{margin: 0px; color: red;}']);
    assert.deepEqual(widthStyles(narrow, wide), ['margin-top:5.55555556vw']);
    const same = drawing(430, ['.a{margin: 0px; color: red;}', '.b{margin-top: 20px;}']);
    assert.deepEqual(widthStyles(narrow, same), [null]);
  });

  // An element's own style outranks its classes, so writing `padding` alone would override the
  // `padding-left` that `.b` sets. The unchanged longhand is therefore repeated after it.
  it('keeps what followed a changed shorthand, so a longhand after it still applies', () => {
    const narrow = drawing(360, ['.a{padding: 20px;}', '.b{padding-left: 4px;}']);
    const wide = drawing(430, ['.a{padding: 23.8889px;}', '.b{padding-left: 4px;}']);
    assert.deepEqual(widthStyles(narrow, wide), ['padding:5.55555556vw;padding-left:4px']);
  });

  it('refuses drawings that differ in more than lengths', () => {
    const narrow = drawing(360, ['.a{flex-direction: row;}', '.b{}']);
    assert.throws(
      () => widthStyles(narrow, drawing(430, ['.a{flex-direction: column;}', '.b{}'])),
      /flex-direction/,
    );
    // The extra `color` makes the sets of property names unequal, which is refused before any
    // values are compared.
    assert.throws(
      () => widthStyles(narrow, drawing(430, ['.a{flex-direction: row; color: red;}', '.b{}'])),
      /styled differently/,
    );
    assert.throws(() => widthStyles(narrow, { ...narrow, width: 430, elements: [] }), /elements/);
  });
});

describe('the page with the drawing', () => {
  // `shellPage` throws unless the template holds both `</head>` and exactly this empty root
  // element, as these are its two insertion points.
  const template =
    '<html><head><title>Varnelo</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
  const scalesOf = (address: string) => (address.includes('band') ? [2, 3] : []);
  const band = '/assets/images/band.0a1b.png';
  // The markup carries `&quot;` as a serialized attribute does, while `elements` holds the decoded
  // style. The start tags in `html` must stay in the order of the styles list, since styles are
  // matched to them by position: the div gets `width:50vw`, the img gets null.
  const picture: Drawing = {
    ...drawing(360, ['.a{color: red;}', '.b{}'], `background-image: url("${band}");`),
    html: `<div class="a b" style="background-image: url(&quot;${band}&quot;);"><img src="${band}"></div>`,
    elements: [
      { tag: 'div', classes: ['a', 'b'], style: `background-image: url("${band}");` },
      { tag: 'img', classes: [], style: '' },
    ],
    largestPicture: band,
  };
  const { html, inline } = shellPage(template, picture, ['width:50vw', null], scalesOf);

  it('draws the screen beside the root, its pictures by density', () => {
    assert.ok(html.includes('<div id="root"></div>'));
    assert.ok(html.includes('<div id="first-paint"><div class="a b" style="'));
    assert.ok(
      html.includes(
        'image-set(url(&quot;/assets/images/band.0a1b.png&quot;) 1x, url(&quot;/assets/images/band.0a1b@2x.png&quot;) 2x',
      ),
    );
    // The closing quote shows that the width style ends the attribute, where it wins over an
    // earlier declaration of the same property.
    assert.ok(html.includes(';width:50vw"'));
    assert.ok(
      html.includes(
        `srcset="${band} 1x, /assets/images/band.0a1b@2x.png 2x, /assets/images/band.0a1b@3x.png 3x"`,
      ),
    );
    // pictures of the drawing wait for its layout: a hidden drawing asks for none
    assert.match(html, /<img src="\/assets\/images\/band\.0a1b\.png" loading="lazy" srcset=/);
    assert.ok(html.includes('<style id="react-native-stylesheet">.a{color: red;}\n.b{}</style>'));
  });

  // the page's first script, run against an address: whether the drawing shows, and what it preloads
  function runFirstScript(address: string) {
    const url = new URL(address, 'https://varnelo.example');
    const classes = new Set<string>();
    const links: Record<string, string>[] = [];
    const document = {
      documentElement: { classList: { add: (name: string) => classes.add(name) } },
      createElement: () => {
        const link: Record<string, string> = {};
        // The script sets `href` as a property but `imagesrcset` through `setAttribute`; both land
        // on the same object.
        return Object.assign(link, { setAttribute: (name: string, value: string) => (link[name] = value) });
      },
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    // The script sees no globals beyond these. `localStorage` can be left out because this page
    // was built without routes, and only the route lookup reads it.
    runInNewContext(inline.scripts[0]!, { document, location: url, URLSearchParams });
    return { hidden: classes.has('first-paint-off'), preloads: links.map((link) => link.href) };
  }

  // A missing `tab` becomes 0 and `abc` becomes NaN; neither is 1, 2 or 3, so both count as the
  // home tab.
  const addresses: [string, boolean][] = [
    ['/', true],
    ['/index.html', true],
    ['/?tab=0', true],
    ['/?tab=abc', true],
    ['/?tab=1', false],
    ['/?tab=2', false],
    ['/?tab=3', false],
    ['/detail/1/142?title=x', false],
    ['/tenders', false],
  ];
  for (const [address, shown] of addresses) {
    it(`${shown ? 'shows' : 'hides'} the drawn home tab at ${address}, preloading its band only then`, () => {
      const { hidden, preloads } = runFirstScript(address);
      assert.equal(hidden, !shown);
      assert.deepEqual(preloads, shown ? [band] : []);
    });
  }

  describe('the frame of the other screens', () => {
    // The rules cover each way a rule is kept or dropped: no leading class, a used class, a
    // selector list with one used class, an unused class, and keyframes with and without a kept
    // rule that names them.
    const frame = {
      drawing: {
        ...drawing(360, [
          '[stylesheet-group="0"] { }',
          'html { color: red; }',
          '.a { color: blue; }',
          '.b:focus, .c { margin: 0px; animation-name: r-x; }',
          '.d { color: green; }',
          '.e > * { pointer-events: auto !important; }',
          '@keyframes r-x { }',
          '@keyframes r-y { }',
        ]),
        html: '<div class="a"><div class="c" data-frame-title=""></div></div>',
        elements: [
          { tag: 'div', classes: ['a'], style: '' },
          { tag: 'div', classes: ['c', 'e'], style: '' },
        ],
      },
      styles: [null, null],
      routes: frameRoutes(),
    };
    const page = shellPage(template, picture, ['width:50vw', null], scalesOf, frame);

    /** The first script at an address: the home drawing hidden?, the frame shown?, and the title it carries. */
    function frameAt(address: string, token: string | null = null) {
      const classes = new Set<string>();
      const attributes: Record<string, string> = {};
      const document = {
        documentElement: {
          classList: { add: (name: string) => classes.add(name) },
          setAttribute: (name: string, value: string) => (attributes[name] = value),
        },
        // The preload still runs at `/`, so links must be creatable, but they are discarded here.
        createElement: () => ({ setAttribute: () => undefined }),
        head: { appendChild: () => undefined },
      };
      const localStorage = { getItem: (key: string) => (key === 'token' ? token : null) };
      runInNewContext(page.inline.scripts[0]!, {
        document,
        location: new URL(address, 'https://varnelo.example'),
        URLSearchParams,
        localStorage,
      });
      return {
        home: !classes.has('first-paint-off'),
        frame: classes.has('first-frame-on'),
        title: attributes['data-frame-title'],
      };
    }

    // A title from the address wins over the route's own, unless it is blank or the guest is being
    // sent to login. Markup in it stays literal text, because the page's second script writes it
    // through `textContent`.
    const cases: [
      address: string,
      token: string | null,
      shown: { home: boolean; frame: boolean; title?: string },
    ][] = [
      ['/', null, { home: true, frame: false }],
      ['/?tab=2', null, { home: false, frame: false }],
      ['/about', null, { home: false, frame: true, title: '关于我们' }],
      ['/about/', null, { home: false, frame: true, title: '关于我们' }],
      ['/tenders/subscriptions', 'token', { home: false, frame: true, title: '招标订阅' }],
      // a guest at a member's screen gets the login screen, whose header has no title
      ['/tenders/subscriptions', null, { home: false, frame: true, title: '' }],
      ['/tenders?type=3', null, { home: false, frame: true, title: '' }],
      ['/tenders?type=1', null, { home: false, frame: true, title: '' }],
      [
        `/detail/1/142?title=${encodeURIComponent('园区 <b>政策</b>')}`,
        null,
        { home: false, frame: true, title: '园区 <b>政策</b>' },
      ],
      ['/detail/1/142?title=%20', null, { home: false, frame: true, title: '' }],
      ['/categories/7?title=财税', null, { home: false, frame: true, title: '财税' }],
      ['/board/post/9', null, { home: false, frame: true, title: '动态详情' }],
      ['/no/such/screen', null, { home: false, frame: false }],
      ['/detail/1', null, { home: false, frame: false }],
    ];
    for (const [address, token, shown] of cases) {
      it(`at ${address} ${token ? 'with' : 'without'} a session: ${JSON.stringify(shown)}`, () => {
        const seen = frameAt(address, token);
        // Strict comparison tells a missing key from an undefined one, so `title` is spelled out
        // for the cases that expect none.
        assert.deepEqual(seen, { ...shown, title: shown.title });
      });
    }

    // The script stops at the first matching pattern, so a duplicate could never be reached. An
    // empty path would produce `^//?$`, which is the form ruled out here.
    it('has an address pattern for every screen but the main frame', () => {
      const names = frameRoutes().map((route) => route.pattern);
      assert.equal(new Set(names).size, names.length);
      assert.ok(names.includes('^/member/statements/?$'));
      assert.ok(!names.some((pattern) => pattern === '^//?$'));
    });

    it('keeps only the rules and animations of the frame’s own elements, scoped to the frame', () => {
      assert.deepEqual(scopedRules(frame.drawing.rules, '#f', new Set(['a', 'c', 'e'])), [
        '#f .a { color: blue; }',
        '#f .b:focus, #f .c { margin: 0px; animation-name: r-x; }',
        // taps go through the frame whatever its elements say
        '#f .e > * {  }',
        '@keyframes r-x { }',
      ]);
      assert.ok(page.html.includes('<style id="first-frame-sheet">#first-frame .a { color: blue; }'));
    });

    it('carries exactly the inline scripts and styles it reports, and comes off whole', () => {
      assert.deepEqual(inlineScripts(page.html), page.inline.scripts);
      assert.equal(page.inline.scripts.length, 2);
      // The page has two marked blocks, one in the head and one after the root, and both must go.
      assert.equal(withoutFirstPaint(page.html), template);
      assert.match(page.html, /#first-frame \*\{pointer-events:none!important\}/);
    });
  });

  it('lets taps through the drawing to the app drawn beneath it', () => {
    assert.match(html, /#first-paint\{[^}]*pointer-events:none/);
    assert.match(html, /#first-paint \*\{pointer-events:none!important\}/);
  });

  // A hash in the policy matches only the exact script text, so the reported string and the one in
  // the page may not differ by a character.
  it('carries exactly the inline script it reports, for the policy to allow', () => {
    assert.deepEqual(inlineScripts(html), inline.scripts);
    assert.ok(policyFor(inline.scripts.map(cspHash)).includes(cspHash(inline.scripts[0]!)));
  });

  // The body block is inserted after a line break and four spaces, so removal has to take the
  // whitespace before the marker as well.
  it('comes off again whole, for a comparison with the page the export wrote', () => {
    assert.equal(withoutFirstPaint(html), template);
  });

  it('leaves a picture without other densities as it is', () => {
    assert.equal(
      withDensities('background-image: url("/x.png")', scalesOf),
      'background-image: url("/x.png")',
    );
  });
});
