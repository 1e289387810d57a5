// The browser's Image has no resolveAssetSource; shipped pictures sit in the bundler's registry.
import { getAssetByID } from '@react-native/assets-registry/registry';

import { positiveSize, type Size } from './size';

/** The natural size of a shipped picture, or undefined when it cannot be told. */
export function naturalAssetSize(asset: number): Size | undefined {
  try {
    const entry: unknown = getAssetByID(asset);
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { width, height } = entry as { width?: unknown; height?: unknown };
    return positiveSize(width, height);
  } catch {
    return undefined;
  }
}
