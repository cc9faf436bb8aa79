/*
 * Checks the text-handling half of the pre-render without starting a browser or reading an export.
 * A made-up content, a minimal exported page and hand-written captures stand for what the real run
 * gathers. From these the tests follow the steps that turn them into a page: naming the route
 * files, placing the copies, looking for values that must not be published, and preparing fonts
 * and class names.
 */
import {
  plainOf,
  prerenderRoutes,
  prerenderedPage,
  secretsIn,
  secretsOf,
  withFonts,
  type ViewCapture,
} from './prerender';
import { scopeSelectors } from './prerenderPage';

const content = {
  startRoute: '/dashboard_1700000010_0a1b2c3d4e',
  screens: [
    { config: { id: '/dashboard_1700000010_0a1b2c3d4e' } },
    { config: { id: '/about' } },
    { config: { id: '/audioplayer_1700000001_a1b2c3d4e5' } },
  ],
  eventServer: { baseAddress: 'https://events.example.test:8443', signingKey: '5ec7e7a1' },
  errorReporting: { dsn: 'http://key@127.0.0.1:8790/1' },
  flurryAndroidKey: 'ANDROIDKEY01',
  flurryIosKey: '',
};

/**
 * Holds what prerenderedPage looks for: an empty #root written exactly so, a closing head tag, and
 * a script with a src in the body. The newline after the script goes with it when it moves.
 */
const PLAIN =
  '<!doctype html><html><head><title>App</title><style id="expo-reset">#root{}</style></head>' +
  '<body><noscript>JS</noscript><div id="root"></div>\n' +
  '  <script src="/_expo/static/js/web/index-abc.js" defer></script>\n</body></html>';

/**
 * Both views name the same font, which lets the page test see that preloads are not doubled.
 */
const view = (v: 'upright' | 'wide', markup: string, css = ''): ViewCapture => ({
  view: v,
  markup,
  css,
  fonts: ['/assets/Roboto.woff2'],
});

describe('the pages the pre-render writes', () => {
  it('gives the start route the index page and every other route a page named after it', () => {
    // The start route is addressed as "/" and not by its id; the others lose their leading slash
    // to become a file name.
    expect(prerenderRoutes(content)).toEqual([
      { path: '/', file: 'index.html' },
      { path: '/about', file: 'about.html' },
      { path: '/audioplayer_1700000001_a1b2c3d4e5', file: 'audioplayer_1700000001_a1b2c3d4e5.html' },
    ]);
  });

  it('lays the copies over the root, hidden from assistive technology, with the scripts loading first', () => {
    const page = prerenderedPage(PLAIN, [view('upright', '<a href="/about">About</a>'), view('wide', 'W')], '#fff');
    const head = page.slice(0, page.indexOf('</head>'));
    // The script is in the head, before the fonts and the copy's styles, and nowhere else.
    expect(page.match(/<script /g)).toHaveLength(1);
    expect(head.indexOf('<script')).toBeLessThan(head.indexOf('rel="preload"'));
    expect(head.indexOf('rel="preload"')).toBeLessThan(head.indexOf('<style id="prerender-style"'));
    // One preload per font, however many copies draw in it.
    expect(page.match(/rel="preload"/g)).toHaveLength(1);
    // The root stays empty and the copies follow it as a sibling, in the order given, between the
    // markers that plainOf later cuts out.
    expect(page).toContain(
      '<div id="root"></div><!--prerender--><div id="prerender" aria-hidden="true"><div class="prerender-upright">' +
        '<a href="/about">About</a></div><div class="prerender-wide">W</div></div><!--/prerender-->',
    );
    // Drawn again from the same export, the page is the plain one with its script in the head.
    expect(plainOf(page)).toBe(
      PLAIN.replace('<script src="/_expo/static/js/web/index-abc.js" defer></script>\n', '').replace(
        '</head>',
        '<script src="/_expo/static/js/web/index-abc.js" defer></script></head>',
      ),
    );
    // No inert: a tap on a card must still follow its link.
    expect(page).not.toContain('inert');
    // Each copy only in a window of its shape.
    expect(page).toContain('@media not all and (orientation: portrait) { #prerender > .prerender-upright');
    // The query is negated because it hides: an upright window is not landscape, so the wide copy
    // gets display: none there.
    expect(page).toContain('@media not all and (orientation: landscape) { #prerender > .prerender-wide');
  });

  it('keeps a captured closing style tag from ending the sheet, and refuses a page it cannot place the copy in', () => {
    // The captured "</style" is rewritten with a backslash before the slash, which a CSS string
    // still reads as a plain slash.
    const page = prerenderedPage(PLAIN, [view('upright', 'x', '.a { content: "</style><script>" }')], '#fff');
    expect(page).not.toContain('</style><script>');
    expect(() => prerenderedPage('<html><body></body></html>', [view('upright', 'x')], '#fff')).toThrow(
      /#root/,
    );
  });
});

describe('what the pre-render never holds', () => {
  const secrets = secretsOf(content);

  it.each([
    ['the signing key', '<span>5ec7e7a1</span>', ['the event-server signing key']],
    [
      'a signed report address',
      '<img src="https://events.example.test:8443/report?sig=x">',
      ["the event server's address"],
    ],
    ['the error-reporting address', '<a href="http://key@127.0.0.1:8790/1">', ['the error-reporting address']],
    ['an analytics key', 'ANDROIDKEY01', ['the Flurry Android key']],
    ['nothing of them', '<span>Music Library</span>', []],
  ])('finds %s', (_, html, found) => {
    // Compared as a whole list, so a row also fails when a value it does not mention is reported.
    expect(secretsIn(html, secrets)).toEqual(found);
  });

  it('skips the keys the content leaves empty', () => {
    // An empty value is contained in every string, so keeping it would report each page and leave
    // all of them plain.
    expect(secrets.map((s) => s.name)).not.toContain('the Flurry iOS key');
  });
});

describe('the fonts of the copy', () => {
  const face = (family: string, file: string, display = 'swap') =>
    `@font-face { font-family: ${family}; src: url("${file}"); font-display: ${display}; }`;
  // One file on each side of INLINE_FONT_BYTES (8192): 600 bytes go into the page, 70,000 stay a
  // link.
  const files: Record<string, Buffer> = {
    '/icons.woff2': Buffer.alloc(600, 1),
    '/text.woff2': Buffer.alloc(70_000, 2),
  };

  it('holds each face once, carries the small files inside, and makes text wait for its font', () => {
    const css = [face('material', '/icons.woff2', 'auto'), '.a { color: red; }', face('material', '/icons.woff2', 'auto'), face('Roboto', '/text.woff2')].join('\n');
    const out = withFonts(css, (p) => files[p]).split('\n');
    // Four rules go in; the third repeats the first word for word and is dropped, and the order of
    // the rest is kept.
    expect(out).toHaveLength(3);
    expect(out[0]).toContain(`url("data:font/woff2;base64,${files['/icons.woff2'].toString('base64')}")`);
    expect(out[0]).toContain('font-display: block;');
    expect(out[1]).toBe('.a { color: red; }');
    // Too large to carry inside, so its url is untouched and only the display changes from swap to
    // block.
    expect(out[2]).toBe(face('Roboto', '/text.woff2', 'block'));
  });
});

describe("the captured rules, for the copy's renamed classes", () => {
  // Commas inside :is() or a quoted attribute do not split the list, and a dot inside a quoted
  // value is no class. A selector without any class is dropped, and an empty result means none was
  // left.
  it.each([
    ['.r-1 ', '.p-r-1'],
    ['.a, .b:hover', '.p-a, .p-b:hover'],
    [':is(.a, .b) > .c, [data-x="a,b"].d', ':is(.p-a, .p-b) > .p-c, [data-x="a,b"].p-d'],
    // The document's own and the live app's rules stay out.
    ['html, body', ''],
    ['body .x, :focus:not([data-focusvisible-polyfill])', 'body .p-x'],
    ['[data-x=".y"]', ''],
  ])('%s', (selectors, scoped) => {
    expect(scopeSelectors(selectors, 'p-')).toBe(scoped);
  });
});
