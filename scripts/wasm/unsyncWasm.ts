// Compiles src/metadata/unsync/unsync.wat and renders the TypeScript module that carries its bytes.
// Usage: npx tsx scripts/wasm/unsyncWasm.ts (writes src/metadata/unsync/unsyncModuleBytes.ts)
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import wabt from 'wabt';

export const watPath = resolve(__dirname, '../../src/metadata/unsync/unsync.wat');
export const generatedPath = resolve(__dirname, '../../src/metadata/unsync/unsyncModuleBytes.ts');

export async function compileWat(source: string): Promise<Uint8Array> {
  const tools = await wabt();
  const parsed = tools.parseWat('unsync.wat', source, { simd: true });
  try {
    parsed.validate();
    return Uint8Array.from(parsed.toBinary({ write_debug_names: false }).buffer);
  } finally {
    parsed.destroy();
  }
}

export function renderBytesModule(bytes: Uint8Array): string {
  const lines: string[] = [];
  for (let at = 0; at < bytes.length; at += 24)
    lines.push('  ' + Array.from(bytes.subarray(at, at + 24)).join(', ') + ',');
  return (
    '// Generated from unsync.wat by scripts/wasm/unsyncWasm.ts; do not edit.\n' +
    '// prettier-ignore\n' +
    'export const unsyncModuleBytes = [\n' +
    lines.join('\n') +
    '\n];\n'
  );
}

async function main(): Promise<void> {
  const bytes = await compileWat(readFileSync(watPath, 'utf8'));
  writeFileSync(generatedPath, renderBytesModule(bytes));
}

if (require.main === module) void main();
