import { Image } from 'react-native';

import { positiveSize, type Size } from './size';

/** The natural size of a shipped picture, or undefined when it cannot be told. */
export function naturalAssetSize(asset: number): Size | undefined {
  try {
    const resolved: unknown = Image.resolveAssetSource(asset);
    if (typeof resolved !== 'object' || resolved === null) return undefined;
    const { width, height } = resolved as { width?: unknown; height?: unknown };
    return positiveSize(width, height);
  } catch {
    return undefined;
  }
}
