import type { AssetStore } from './types';

/** Shared by the bindings: the generated map from content path to bundler module. */
export function createModuleStore(
  modules: Readonly<Record<string, number>>,
  resolve: (module: number) => Promise<string>,
  fetchBytes: (uri: string) => Promise<Uint8Array>,
): AssetStore {
  const moduleOf = (path: string) => {
    const m = modules[path];
    if (m === undefined) throw new Error(`No packaged asset at ${path}`);
    return m;
  };
  return {
    has: (path) => modules[path] !== undefined,
    uri: (path) => resolve(moduleOf(path)),
    read: async (path) => fetchBytes(await resolve(moduleOf(path))),
  };
}
