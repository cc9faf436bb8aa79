import { Asset } from 'expo-asset';
import { assetModules } from '../../config/generated/assets';
import { createModuleStore } from './moduleStore';

export const assets = createModuleStore(
  assetModules,
  async (module) => Asset.fromModule(module).uri,
  async (uri) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
);
