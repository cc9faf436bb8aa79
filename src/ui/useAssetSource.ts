import { assetModules } from '../config/generated/assets';

/** The bundler's source for a packaged picture, or undefined when there is none. */
export function useAssetSource(path: string | undefined): number | undefined {
  return path === undefined ? undefined : assetModules[path];
}
