import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');
const SENTRY = join(ROOT, 'node_modules/@sentry');

/** The names each module of the app's Sentry imports from `from`, over the builds Metro bundles. */
function importedNames(from: string): Set<string> {
  const names = new Set<string>();
  // The list may run over several lines, as `[^}]*` also matches line breaks. Only names in braces
  // are found: a namespace import adds nothing. The `g` flag is required by `matchAll`.
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${from.replace('/', '\\/')}['"]`, 'g');
  const reexport = new RegExp(`export\\s*\\{([^}]*)\\}\\s*from\\s*['"]${from.replace('/', '\\/')}['"]`, 'g');
  // Collects the exported name, not the local one: `{ getReplay as g, sendFeedback, }` adds
  // `getReplay` and `sendFeedback`, and the empty part after the last comma is skipped.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js'))
        for (const re of [pattern, reexport])
          for (const m of readFileSync(path, 'utf8').matchAll(re))
            for (const part of m[1].split(',')) if (part.trim()) names.add(part.trim().split(/\s+as\s+/)[0]);
    }
  };
  // A folder that does not exist makes `readdirSync` throw, so a moved build fails the test
  // instead of shrinking the set.
  for (const dir of [
    'core/build/esm',
    'browser/build/npm/esm/prod',
    'browser-utils/build/esm',
    'react/build/esm',
  ])
    walk(join(SENTRY, dir));
  walk(join(SENTRY, 'react-native/dist/js'));
  return names;
}

describe('the stand-ins for parts of Sentry', () => {
  it('carry every attribute name Sentry imports, with the library’s value', () => {
    const subset = jest.requireActual('./sentryAttributes.js') as Record<string, string>;
    const library = jest.requireActual('@sentry/conventions/attributes') as Record<string, string>;
    const used = [...importedNames('@sentry/conventions/attributes')];
    // With no names found, both objects below would be empty and equal, and the test would pass
    // without checking anything.
    expect(used.length).toBeGreaterThan(0);
    expect(Object.fromEntries(used.map((n) => [n, subset[n]]))).toEqual(
      Object.fromEntries(used.map((n) => [n, library[n]])),
    );
  });

  it('name everything the bundled modules import from replay and feedback, and fail when used', () => {
    const leftOut = jest.requireActual('./sentryLeftOut.js') as Record<string, (...a: unknown[]) => unknown>;
    const wanted = ['@sentry/replay', '@sentry/replay-canvas', '@sentry/feedback'].flatMap((pkg) =>
      [...importedNames(pkg)].map((name) => [pkg, name]),
    );
    expect(wanted).toContainEqual(['@sentry/feedback', 'buildFeedbackIntegration']);
    // Package and name sit in the compared array so that a failure shows which import is
    // uncovered.
    for (const [pkg, name] of wanted)
      expect([pkg, name, typeof leftOut[name]]).toEqual([pkg, name, 'function']);
    expect(() => leftOut.replayIntegration()).toThrow(
      "Sentry's replayIntegration is not in the app's build",
    );
    // The browser SDK builds its feedback integrations as it loads: that must not fail, using them must.
    const feedback = leftOut.buildFeedbackIntegration({}) as () => unknown;
    expect(feedback).toThrow("not in the app's build");
    expect(leftOut.getReplay()).toBeUndefined();
  });

  it('are what Metro resolves on every platform, and nothing else is', () => {
    const config = jest.requireActual(join(ROOT, 'metro.config.js')) as {
      resolver: { resolveRequest(context: unknown, name: string, platform: string | null): unknown };
    };
    // The fake fallback returns a plain string, so getting 'library' back shows that the config
    // passed the request on.
    const context = { originModulePath: join(ROOT, 'index.ts'), resolveRequest: jest.fn(() => 'library') };
    const resolve = (name: string, platform: string | null) =>
      config.resolver.resolveRequest(context, name, platform) as { filePath?: string } | string;
    for (const platform of ['android', 'ios', 'web']) {
      expect(resolve('@sentry/replay', platform)).toEqual({
        type: 'sourceFile',
        filePath: join(ROOT, 'scripts/metro/sentryLeftOut.js'),
      });
      expect(resolve('@sentry/conventions/attributes', platform)).toEqual({
        type: 'sourceFile',
        filePath: join(ROOT, 'scripts/metro/sentryAttributes.js'),
      });
      expect(resolve('@sentry/core', platform)).toBe('library');
      // Plain objects inherit a `constructor` property, so a table looked up by module name could
      // wrongly match this one.
      expect(resolve('constructor', platform)).toBe('library');
    }
  });
});

// The patched endpoint (patches/@sentry+core) writes the query without URLSearchParams, whose polyfill is a
// module a phone would run at start-up for it: the address must be the one URLSearchParams writes.
test('the error-reporting endpoint’s query is written as URLSearchParams writes it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const core = require('@sentry/core') as typeof import('@sentry/core');
  // The second pair holds characters on which encoders differ: URLSearchParams writes a space as
  // `+` and `!` as `%21`, where encodeURIComponent gives `%20` and leaves `!` alone.
  for (const [name, version] of [
    ['sentry.javascript.react-native', '8.28.1'],
    ["odd name !'()~*", 'a b&c=d/é'],
  ]) {
    const dsn = core.makeDsn('https://abc123@o1.ingest.example/42')!;
    const url = core.getEnvelopeEndpointWithUrlEncodedAuth(dsn, undefined, { name, version } as never);
    // The addresses are compared as strings, so the order of these fields matters too.
    const expected = new URLSearchParams({
      sentry_version: '7',
      sentry_key: 'abc123',
      sentry_client: `${name}/${version}`,
    }).toString();
    expect(url).toBe(`https://o1.ingest.example/api/42/envelope/?${expected}`);
  }
});
