import { Image } from 'react-native';

import type { NaturalAssetSize } from './types';
import { sizeOf } from './sizeOf';

export const naturalAssetSize: NaturalAssetSize = (asset) => {
  try {
    return sizeOf(Image.resolveAssetSource(asset));
  } catch {
    return undefined;
  }
};
