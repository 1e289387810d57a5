/** A picture's natural size; both sides are positive. */
export interface AssetSize {
  width: number;
  height: number;
}

/** The natural size of a picture shipped with the app, or undefined when it cannot be told. */
export type NaturalAssetSize = (asset: number) => AssetSize | undefined;
