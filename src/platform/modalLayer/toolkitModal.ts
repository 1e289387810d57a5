// React Native Web's modal by its own path, so that only this chunk holds it.
// @ts-expect-error -- the package types only its index
export { default as Modal } from 'react-native-web/dist/exports/Modal';
