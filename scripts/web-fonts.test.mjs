// The page that `web-fonts.mjs --page` makes: node --test scripts/
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { finishPage, startScripts, svgDataUri } from './web-fonts.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Thirty-two hex digits, the form a content hash takes in an exported file name.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPTS = [
  '/_expo/static/js/web/__expo-metro-runtime-a.js',
  '/_expo/static/js/web/__common-b.js',
  '/_expo/static/js/web/index-c.js',
];
const BACKGROUND = `/assets/assets-src/svg/cricket_bg_white.${HASH}.svg`;
const LOGO = `/assets/assets-src/svg/stumpora_logo.${HASH}.svg`;
const FONTS = [`/assets/assets/fonts/web/nunito.${HASH}.woff2`];
/**
 * Maps an exported, hashed URL back to the repository file it comes from. `file` reads through
 * this table, so a picture added to these tests needs an entry here, or `join` throws on
 * undefined.
 */
const SOURCE = { [BACKGROUND]: 'assets-src/svg/cricket_bg_white.svg', [LOGO]: 'assets-src/svg/stumpora_logo.svg' };
const file = (href) => readFileSync(join(root, SOURCE[href]), 'utf8');

/** The export's page as `expo export` writes it: the template with its deferred scripts at the end. */
function exportedPage(scripts = SCRIPTS) {
  // The tags keep the order of `scripts`, which the tests below rely on; an empty list leaves the
  // template without start-up scripts.
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  return readFileSync(join(root, 'public/index.html'), 'utf8').replace('</body>', `${tags}</body>`);
}

const PREFIX = 'data:image/svg+xml,';
const decoded = (uri) => decodeURIComponent(uri.slice(PREFIX.length));

describe('svgDataUri', () => {
  const cases = [
    // what, source, the SVG the URI holds
    [
      'drops comments and white space between tags, takes single quotes',
      '<svg xmlns="http://www.w3.org/2000/svg">\n  <!-- a note, with "quotes" -->\n  <g fill="url(#a)"/>\n</svg>\n',
      "<svg xmlns='http://www.w3.org/2000/svg'><g fill='url(#a)'/></svg>",
    ],
    [
      'keeps a path whose numbers run over lines apart',
      '<svg><path d="M0 0\n\t L10 10"/></svg>',
      "<svg><path d='M0 0 L10 10'/></svg>",
    ],
    [
      'keeps double quotes when a value holds a single one',
      `<svg><g aria-label="it's"/></svg>`,
      `<svg><g aria-label="it's"/></svg>`,
    ],
    [
      'keeps percent signs, entities and other scripts',
      '<svg width="100%"><g aria-label="a &amp; é ✓"/></svg>',
      "<svg width='100%'><g aria-label='a &amp; é ✓'/></svg>",
    ],
  ];
  for (const [what, source, svg] of cases) {
    test(what, () => {
      const uri = svgDataUri(source);
      assert.ok(uri.startsWith(PREFIX));
      assert.equal(decoded(uri), svg);
      // Nothing that would end the attribute, start a fragment, an entity or a tag, or that the
      // URL parser strips; every % starts an escape.
      assert.doesNotMatch(uri, /["#&<>\t\n\r]/);
      // A bare percent sign would make the URI malformed, so the `100%` of the last case has to
      // arrive as `100%25`.
      assert.doesNotMatch(uri, /%(?![0-9A-F]{2})/);
    });
  }

  test('refuses an SVG that keeps its white space', () => {
    // With `xml:space="preserve"` the two spaces in the text are part of the drawing, so
    // collapsing them would change the picture; an error is expected instead.
    assert.throws(() => svgDataUri('<svg xml:space="preserve"><text>a  b</text></svg>'), /white space/);
  });
});

describe('finishPage', () => {
  // Built once and shared by the tests that only read it; those that expect a refusal build their
  // own.
  const page = finishPage(exportedPage(), { fonts: FONTS, background: BACKGROUND, logo: LOGO, file });
  const head = page.slice(0, page.indexOf('</head>'));
  const body = page.slice(page.indexOf('<body>'));

  test('no script runs by tag: the start-up scripts are preloaded from the head, in order, ahead of the faces', () => {
    assert.doesNotMatch(page, /<script src=/);
    // `matchAll` yields matches in page order, so comparing the list with `SCRIPTS` checks the
    // order as well as the presence.
    const preloads = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low"/g)].map(
      (m) => m[1],
    );
    assert.deepEqual(preloads, SCRIPTS);
    assert.ok(page.indexOf(SCRIPTS[2]) < page.indexOf(FONTS[0]));
  });

  test('the launch screen holds both pictures inline, the same files the splash route preloads', () => {
    // Keys are inserted in the order the images are found, so the key comparison below also proves
    // that the background comes before the logo.
    const srcs = Object.fromEntries(
      [...body.matchAll(/<img id="(launch-[a-z]+)" src="([^"]+)"/g)].map((m) => [m[1], m[2]]),
    );
    assert.deepEqual(Object.keys(srcs), ['launch-bg', 'launch-logo']);
    assert.equal(srcs['launch-bg'], svgDataUri(file(BACKGROUND)));
    assert.equal(srcs['launch-logo'], svgDataUri(file(LOGO)));
    for (const href of [BACKGROUND, LOGO])
      assert.match(body, new RegExp(`<link rel="preload" href="${href}" as="image"`));
    assert.match(body, /<div id="launch" aria-hidden="true">/);
  });

  test('the faces are preloaded after the launch screen, and the page starts the scripts last', () => {
    const launch = body.indexOf('id="launch"');
    // `indexOf` gives -1 for a missing element, which would pass the "comes before" comparison;
    // the `> 0` rules that out.
    assert.ok(launch > 0 && launch < body.indexOf(FONTS[0]));
    const last = body.slice(body.lastIndexOf('<script>'));
    // The 9 is the length of `</script>`, so the slice ends just after the closing tag and the
    // whole element is compared.
    assert.equal(last.slice(0, last.indexOf('</script>') + 9), `<script>${startScripts(SCRIPTS)}</script>`);
    assert.ok(body.indexOf('<div id="root"></div>') < body.lastIndexOf('<script>'));
  });

  test('refuses a page without start-up scripts or without a root', () => {
    assert.throws(
      () => finishPage(exportedPage([]), { fonts: FONTS, background: BACKGROUND, logo: LOGO, file }),
      /scripts/,
    );
    const noRoot = exportedPage().replace('<div id="root"></div>', '');
    assert.throws(() => finishPage(noRoot, { fonts: FONTS, background: BACKGROUND, logo: LOGO, file }), /root/);
  });
});

/** Runs the start-up script in a page of its own making; `paint(...names)` reports paint entries. */
function gate({ visibility = 'visible', types = ['paint', 'largest-contentful-paint'], observer = true } = {}) {
  // What the script does to the page is recorded here: elements put in the head, listeners by
  // event type, and timers in order of creation.
  const inserted = [];
  const listeners = {};
  const timers = [];
  // The observer the script constructs; stays null when it constructs none.
  let made = null;
  const document = {
    visibilityState: visibility,
    // A plain object stands for the element. `appendChild` stores a copy, so only properties set
    // before insertion are seen, as a browser acts on a script when it is inserted.
    createElement: (tag) => ({ tag }),
    head: { appendChild: (el) => inserted.push({ ...el }) },
    // Keeps one handler per event type; a second registration for the same type would replace the
    // first.
    addEventListener: (type, fn) => (listeners[type] = fn),
  };
  class FakeObserver {
    /**
     * Null here plays a browser that has the observer but not this list.
     */
    static supportedEntryTypes = types;
    constructor(callback) {
      made = this;
      this.callback = callback;
    }
    observe(options) {
      this.options = options;
    }
    disconnect() {
      this.disconnected = true;
    }
  }
  const context = {
    document,
    // `push` returns the new length, so ids start at 1: the first timer has id 1 and sits at
    // `timers[0]`, hence the `id - 1` below.
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    clearTimeout: (id) => {
      // Clearing only sets a flag and keeps the callback, so a test can still fire it by hand. An
      // unknown or undefined id finds no timer and is ignored.
      if (timers[id - 1]) timers[id - 1].cleared = true;
    },
  };
  // Left out of the context, the name is not defined at all for the script, as in a browser that
  // lacks it.
  if (observer) context.PerformanceObserver = FakeObserver;
  // The script sees only this context and the language's built-ins, and it has run to its end when
  // this returns. The 700 is the wait that the unreported-paint case looks for among the timers.
  vm.runInNewContext(startScripts(SCRIPTS, 700), context);
  // Delivers a list that answers by name: after `paint('first-paint')`, asking for
  // `first-contentful-paint` gives an empty array. It needs an observer to have been made.
  const paint = (...names) =>
    made.callback({ getEntriesByName: (name) => names.filter((n) => n === name).map((n) => ({ name: n })) });
  return { inserted, paint, listeners, timers, observer: () => made };
}

const started = (inserted) => inserted.map(({ tag, src, async }) => [tag, src, async]);
/**
 * A script element added from code is async by default and would run as soon as it arrives;
 * `async` false makes the browser run them in insertion order.
 */
const IN_ORDER = SCRIPTS.map((src) => ['script', src, false]);

describe('startScripts', () => {
  test('starts the scripts in order, once, when the first contentful paint is reported', () => {
    const page = gate();
    // The options object was created in the other context and has that context's prototype, which
    // strict `deepEqual` would reject; spreading copies it into a local object. `buffered` also
    // delivers a paint that happened before observing began.
    assert.deepEqual({ ...page.observer().options }, { type: 'paint', buffered: true });
    assert.deepEqual(page.inserted, []);
    page.paint('first-paint');
    assert.deepEqual(page.inserted, [], 'a paint of the background colour alone is not the launch screen');
    page.paint('first-paint', 'first-contentful-paint');
    assert.deepEqual(started(page.inserted), IN_ORDER);
    // Three further triggers follow: a repeated paint, a visibility change and the timer, fired
    // although cleared. The number of inserted scripts must stay at three.
    page.paint('first-contentful-paint');
    page.listeners.visibilitychange();
    page.timers[0].fn();
    assert.equal(page.inserted.length, SCRIPTS.length);
    assert.ok(page.observer().disconnected);
    assert.ok(page.timers[0].cleared);
  });

  // A null event means the scripts must already be in the page once the start-up script has run;
  // otherwise the function supplies the trigger.
  const early = [
    // what, page, event before any paint
    ['a page that starts hidden paints nothing', { visibility: 'hidden' }, null],
    ['a browser without paint timing', { types: ['mark', 'measure'] }, null],
    ['a browser without the list of entry types', { types: null }, null],
    ['a browser without PerformanceObserver', { observer: false }, null],
    ['a page hidden before its first paint', {}, (page) => page.listeners.visibilitychange()],
    ['a paint that is never reported', {}, (page) => page.timers.find((t) => t.ms === 700).fn()],
  ];
  for (const [what, options, event] of early) {
    test(`starts them without the paint: ${what}`, () => {
      const page = gate(options);
      event?.(page);
      assert.deepEqual(started(page.inserted), IN_ORDER);
    });
  }
});

// The same page in Chromium, when there is one (the browser tests need it too).
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';
// `skip` gets the reason as a string when the executable is absent, and false, which runs the
// suite, when it exists.
describe('the finished page in Chromium', { skip: !existsSync(CHROMIUM) && 'no Chromium', timeout: 60_000 }, () => {
  let dir;
  let server;
  let browser;
  let base;
  before(async () => {
    // Imported here rather than at the top, so the tests above load without Playwright.
    const { chromium } = await import('@playwright/test');
    const { startServer } = await import('./serve-web.mjs');
    dir = mkdtempSync(join(tmpdir(), 'web-page-'));
    const put = (path, body) => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), body);
    };
    // The pictures are also served under their hashed URLs, for the preload links and for
    // `files.html`.
    for (const [href, source] of Object.entries(SOURCE)) {
      mkdirSync(dirname(join(dir, href)), { recursive: true });
      copyFileSync(join(root, source), join(dir, href));
    }
    // Each start-up script notes whether the first contentful paint was reported when it ran.
    for (const src of SCRIPTS) {
      // Each script pushes its own URL and the number of paint entries: 1 if the paint was already
      // reported, 0 if it ran too early.
      put(
        src,
        `(window.ran ??= []).push([${JSON.stringify(src)}, performance.getEntriesByName('first-contentful-paint').length]);`,
      );
    }
    // No font files are placed in the directory, so the page is built with none to preload.
    const page = finishPage(exportedPage(), { fonts: [], background: BACKGROUND, logo: LOGO, file });
    put('index.html', page);
    // The launch screen as it was drawn from the two files, without scripts.
    put(
      'files.html',
      page
        .replace(svgDataUri(file(BACKGROUND)), BACKGROUND)
        .replace(svgDataUri(file(LOGO)), LOGO)
        .replace(`<script>${startScripts(SCRIPTS)}</script>`, ''),
    );
    // Port 0 lets the system pick a free port, so the address can be read only after the server
    // has started.
    server = await startServer({ root: dir, port: 0 });
    base = `http://127.0.0.1:${server.address().port}`;
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  });
  after(async () => {
    // `before` may fail midway, so each resource is released only if it was created.
    await browser?.close();
    server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  const sizes = [
    // window, the page's largest paint
    [{ width: 390, height: 844 }, 'launch-logo'],
    [{ width: 412, height: 823 }, 'launch-logo'],
    [{ width: 1280, height: 900 }, 'launch-bg'],
  ];
  for (const [viewport, largest] of sizes) {
    test(`${viewport.width} × ${viewport.height}: the launch screen is the first and largest paint, before any script runs`, async () => {
      const context = await browser.newContext({ viewport });
      try {
        const tab = await context.newPage();
        await tab.goto(`${base}/`);
        // Waits for all three scripts, so `window.ran` is complete when it is read below.
        await tab.waitForFunction(() => window.ran?.length === 3);
        const seen = await tab.evaluate(
          () =>
            new Promise((done) => {
              // The observer is created after the paint; `buffered` hands it the entries already
              // recorded, and the first batch settles the promise.
              new PerformanceObserver((list) =>
                done({
                  largest: list.getEntries().map((e) => [e.element?.id, e.startTime]),
                  first: performance.getEntriesByName('first-contentful-paint')[0].startTime,
                  ran: window.ran,
                }),
              ).observe({ type: 'largest-contentful-paint', buffered: true });
            }),
        );
        // Exactly one entry, at the time of the first contentful paint: a later, larger paint
        // would add a second entry and fail this.
        assert.deepEqual(seen.largest, [[largest, seen.first]]);
        assert.deepEqual(
          seen.ran,
          SCRIPTS.map((src) => [src, 1]),
        );
      } finally {
        await context.close();
      }
    });

    test(`${viewport.width} × ${viewport.height}: the inline pictures draw as their files did`, async () => {
      const context = await browser.newContext({ viewport });
      try {
        const tab = await context.newPage();
        // Only the launch element is captured, after the load event.
        const shot = async (path) => {
          await tab.goto(`${base}${path}`, { waitUntil: 'load' });
          return tab.locator('#launch').screenshot();
        };
        const inline = await shot('/');
        const files = await shot('/files.html');
        // Compares the PNG bytes, so a single differing pixel fails; both shots share one context
        // and therefore one viewport.
        assert.ok(inline.equals(files), 'the launch screens differ');
      } finally {
        await context.close();
      }
    });
  }
});
