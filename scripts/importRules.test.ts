// The import rules of `.dependency-cruiser.cjs`, run on a small tree with one planted violation of each and
// the imports they must allow.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

const files: Record<string, string> = {
  // Planted violations.
  'src/state/circleA.ts': "import { b } from './circleB';\nexport const a = () => b;",
  'src/state/circleB.ts': "import { a } from './circleA';\nexport const b = () => a;",
  'src/audio/usesApp.ts': "import { root } from '../app/root';\nexport const x = root;",
  'src/ui/usesFeature.ts': "import { match } from '../search/match';\nexport const x = match;",
  'src/config/usesUi.ts': "import { Frame } from '../ui/Frame';\nexport const x = Frame;",
  'src/audio/usesOthersView.ts': "import { Results } from '../search/Results';\nexport const x = Results;",
  'src/audio/logicWithSdk.ts':
    "import { createAudioPlayer } from 'expo-audio';\nexport const x = createAudioPlayer;",
  // Allowed: the app composes anything, a feature uses another's logic and its own views, bindings take SDKs.
  'src/app/root.tsx':
    "import { Results } from '../search/Results';\nimport { Frame } from '../ui/Frame';\nexport const root = [Results, Frame];",
  'src/search/match.ts': 'export const match = 1;',
  'src/search/Results.tsx': "import { match } from './match';\nexport const Results = match;",
  'src/audio/usesLogic.ts': "import { match } from '../search/match';\nexport const x = match;",
  'src/audio/engine/index.native.ts':
    "import { createAudioPlayer } from 'expo-audio';\nexport const x = createAudioPlayer;",
  'src/ui/Frame.tsx': "import { a } from '../state/circleA';\nexport const Frame = a;",
  'tsconfig.web.json': '{ "compilerOptions": { "jsx": "react-jsx", "allowJs": true } }',
};

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(work, path)), { recursive: true });
    writeFileSync(join(work, path), text);
  }
  copyFileSync(join(root, '.dependency-cruiser.cjs'), join(work, '.dependency-cruiser.cjs'));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('each planted violation is found under its rule, and nothing that is allowed', () => {
  const run = spawnSync(
    join(root, 'node_modules/.bin/depcruise'),
    ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
    { cwd: work, encoding: 'utf8', timeout: 60_000 },
  );
  expect(run.stderr).toBe('');
  const { summary } = JSON.parse(run.stdout) as {
    summary: { violations: { from: string; rule: { name: string } }[] };
  };
  const found = [...new Set(summary.violations.map((v) => `${v.rule.name} ${v.from}`))].sort();
  expect(found).toEqual(
    [
      'no-circular src/state/circleA.ts',
      'app-on-top src/audio/usesApp.ts',
      'ui-imports-no-feature src/ui/usesFeature.ts',
      'bottom-imports-nothing-above src/config/usesUi.ts',
      'no-other-features-views src/audio/usesOthersView.ts',
      'sdks-only-in-bindings src/audio/logicWithSdk.ts',
    ].sort(),
  );
}, 90_000);
