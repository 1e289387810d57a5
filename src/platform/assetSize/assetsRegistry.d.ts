// The bundler's picture registry ships untyped with React Native.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(assetId: number): unknown;
}
