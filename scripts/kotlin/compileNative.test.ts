import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// One kotlinc run (about 10 s): the step's own compiler, options and stubs on a module with one planted
// fault, a nullable the platform declares (Uri.getScheme) used as if it were not.
const PLANTED = `package planted

import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class PlantedModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Planted")
    AsyncFunction("isSecure") { url: String -> Uri.parse(url).scheme.startsWith("https") }
  }
}
`;

it('fails the Kotlin step on a type error, naming its file and line, and on nothing else', () => {
  const file = join(mkdtempSync(join(tmpdir(), 'planted-')), 'Planted.kt');
  writeFileSync(file, PLANTED);
  const r = spawnSync('npx', ['tsx', 'scripts/kotlin/compileNative.ts', '--only', file], {
    encoding: 'utf8',
    timeout: 120_000,
  });
  const output = r.stdout + r.stderr;
  const errors = output.split('\n').filter((l) => l.includes(': error: '));
  expect(r.status).toBe(1);
  expect(errors).toEqual([
    expect.stringMatching(/Planted\.kt:10:\d+: error: .*nullable receiver of type 'String\?'/),
  ]);
}, 120_000);
