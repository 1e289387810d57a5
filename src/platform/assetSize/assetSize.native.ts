import { Image } from 'react-native';
import { sizeOf } from './sizeOf';
import type { NaturalAssetSize } from './types';

export const naturalAssetSize: NaturalAssetSize = (asset) => {
  try {
    return sizeOf(Image.resolveAssetSource(asset));
  } catch {
    return undefined;
  }
};
