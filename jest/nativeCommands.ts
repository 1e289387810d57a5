// React Native's Jest set-up runs the libraries on their New Architecture
// path, where a view is driven by native commands. Jest's views are stand-ins
// with no native side, so a command to one (the iOS picker keeps its wheel in
// step this way) goes nowhere instead of reporting a view that is not native.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<object>('@react-native/jest-preset/jest/mocks/RendererProxy'),
  dispatchCommand: jest.fn(),
}));
