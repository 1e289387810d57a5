// The browser's Image has no resolveAssetSource; shipped pictures sit in the bundler's registry.
import { getAssetByID } from '@react-native/assets-registry/registry';

import type { NaturalAssetSize } from './index';
import { sizeOf } from './sizeOf';

export const naturalAssetSize: NaturalAssetSize = (asset) => {
  try {
    return sizeOf(getAssetByID(asset));
  } catch {
    return undefined;
  }
};
