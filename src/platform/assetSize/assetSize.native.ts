import { Image } from 'react-native';

import type { NaturalAssetSize } from './index';
import { sizeOf } from './sizeOf';

export const naturalAssetSize: NaturalAssetSize = (asset) => {
  try {
    return sizeOf(Image.resolveAssetSource(asset));
  } catch {
    return undefined;
  }
};
