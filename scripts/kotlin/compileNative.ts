// Compiles our Kotlin and the patched library Kotlin (scripts/kotlin/sources.ts) in one kotlinc run against
// the stubs in native-stubs/, as the Gradle build would: Kotlin 2.2 as React Native 0.88 pins it, warnings
// shown but not fatal, no kotlin-reflect. kotlinx-coroutines is the real library, the one kotlin-compiler
// ships. Exits with kotlinc's status.
//
//   tsx scripts/kotlin/compileNative.ts                 the listed sources
//   tsx scripts/kotlin/compileNative.ts --only a.kt ...  these files instead (same stubs and options)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { COMPILED, LIBRARY_STUBS, RESOURCES, STUBS_DIR } from './sources';

const root = resolve(__dirname, '../..');
const KOTLINC = join(root, 'node_modules/kotlin-compiler/bin/kotlinc-jvm');
const COROUTINES = join(root, 'node_modules/kotlin-compiler/lib/kotlinx-coroutines-core-jvm.jar');

function filesUnder(path: string, ext: RegExp): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? filesUnder(join(path, e.name), ext) : ext.test(e.name) ? [join(path, e.name)] : [],
    )
    .sort();
}

/** The class a source file stands for, from its path under its source root (`.../java/a/b/C.kt` -> a/b/C). */
function classPath(file: string, sourceRoot?: string): string {
  const rel = sourceRoot ? relative(sourceRoot, file) : file.replace(/^.*\/src\/[^/]+\/(java|kotlin)\//, '');
  return rel.replace(/\.(kt|java)$/, '');
}

/** R.java for each library's resources: one int field a file-based resource, non-final as in a library. */
function writeRClasses(dir: string): string[] {
  return RESOURCES.map(({ package: pkg, res }) => {
    const types = new Map<string, Set<string>>();
    for (const folder of readdirSync(join(root, res))) {
      const type = folder.split('-')[0];
      if (type === 'values') throw new Error(`${res}/${folder}: values resources are not generated yet`);
      for (const file of readdirSync(join(root, res, folder))) {
        if (!types.has(type)) types.set(type, new Set());
        types.get(type)!.add(file.replace(/\..*$/, ''));
      }
    }
    const body = [...types]
      .map(([type, names]) => {
        const fields = [...names].map((n) => `    public static int ${n} = 0;`).join('\n');
        return `  public static final class ${type} {\n${fields}\n  }`;
      })
      .join('\n');
    const out = join(dir, ...pkg.split('.'), 'R.java');
    mkdirSync(join(out, '..'), { recursive: true });
    writeFileSync(out, `// Generated from ${res}\npackage ${pkg};\n\npublic final class R {\n${body}\n}\n`);
    return out;
  });
}

function main(): number {
  const onlyAt = process.argv.indexOf('--only');
  const sources =
    onlyAt >= 0
      ? process.argv.slice(onlyAt + 1).map((f) => resolve(f))
      : COMPILED.flatMap((p) => filesUnder(join(root, p), /\.kt$/));
  const stubRoots = readdirSync(join(root, STUBS_DIR), { withFileTypes: true })
    .filter((e) => e.isDirectory() && (onlyAt < 0 || !LIBRARY_STUBS.includes(e.name)))
    .map((e) => join(root, STUBS_DIR, e.name));

  const compiled = new Map(sources.map((f) => [classPath(f), f]));
  let stubCount = 0;
  for (const stubRoot of stubRoots) {
    for (const stub of filesUnder(stubRoot, /\.(kt|java)$/)) {
      stubCount++;
      const real = compiled.get(classPath(stub, stubRoot));
      if (real) {
        console.error(`${relative(root, real)} is compiled: delete its stub ${relative(root, stub)}`);
        return 1;
      }
    }
  }

  const work = mkdtempSync(join(tmpdir(), 'kotlinc-'));
  try {
    const generated = join(work, 'generated');
    writeRClasses(generated);
    const args = [
      KOTLINC,
      '-language-version',
      '2.2',
      '-api-version',
      '2.2',
      '-jvm-target',
      '17',
      '-no-reflect',
      '-classpath',
      COROUTINES,
      '-d',
      join(work, 'classes'),
      ...sources,
      ...stubRoots,
      generated,
    ];
    const started = Date.now();
    // A short-lived compiler JVM gains little from the optimising JIT.
    const env = { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xmx1G -XX:TieredStopAtLevel=1' };
    const r = spawnSync('bash', args, { stdio: 'inherit', cwd: root, env });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const names = sources.length > 4 ? `${sources.length} files` : sources.map((f) => basename(f)).join(', ');
    console.log(
      `kotlinc: ${names} against ${stubCount} stubs, ${seconds} s, ${r.status === 0 ? 'ok' : 'FAILED'}`,
    );
    return r.status ?? 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (!existsSync(KOTLINC)) {
  console.error('kotlin-compiler is not installed: run npm ci');
  process.exit(1);
}
if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0 && !process.env.JAVA_HOME) {
  console.error('kotlinc needs a JDK (17 or later): put java on the PATH or set JAVA_HOME');
  process.exit(1);
}
process.exit(main());
