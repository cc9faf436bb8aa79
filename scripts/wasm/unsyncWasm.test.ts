/*
 * Fails when the committed bytes module differs from what the current WAT source compiles and
 * renders to, comparing the whole text.
 */
import { readFileSync } from 'node:fs';
import { compileWat, generatedPath, renderBytesModule, watPath } from './unsyncWasm';

describe('the committed unsynchronisation module', () => {
  it('holds the bytes its WAT source compiles to (run scripts/wasm/unsyncWasm.ts after changing it)', async () => {
    const bytes = await compileWat(readFileSync(watPath, 'utf8'));
    expect(readFileSync(generatedPath, 'utf8')).toBe(renderBytesModule(bytes));
  });
});
