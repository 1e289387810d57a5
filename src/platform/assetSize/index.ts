export type { AssetSize, NaturalAssetSize } from './types';

export { naturalAssetSize } from './assetSize';
