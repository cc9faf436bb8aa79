import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { assetModules } from '../../config/generated/assets';
import { createModuleStore } from './moduleStore';

export const assets = createModuleStore(
  assetModules,
  async (module) => {
    const asset = await Asset.fromModule(module).downloadAsync();
    return asset.localUri ?? asset.uri;
  },
  async (uri) => new Uint8Array(await new File(uri).arrayBuffer()),
);
