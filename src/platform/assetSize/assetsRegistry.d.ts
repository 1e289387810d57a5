// The bundler's picture registry ships untyped with React Native.
declare module 'react-native/asset-registry' {
  export function getAssetByID(assetId: number): unknown;
}
