// The browser's Image has no resolveAssetSource; shipped pictures sit in the bundler's registry,
// the module the bundler registers them with (on the web, react-native-web's).
import { getAssetByID } from 'react-native/asset-registry';
import { sizeOf } from './sizeOf';
import type { NaturalAssetSize } from './types';

export const naturalAssetSize: NaturalAssetSize = (asset) => {
  try {
    return sizeOf(getAssetByID(asset));
  } catch {
    return undefined;
  }
};
