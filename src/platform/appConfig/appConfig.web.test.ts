import Constants from 'expo-constants';
import { appConfig, builtInConfig } from './appConfig';

test("the browser's bundle gives the app the config expo-constants reads on the web", () => {
  // The same build step fills both: a change in how Expo delivers the config shows here.
  expect(typeof appConfig.extra.apiBaseUrl).toBe('string');
  expect(appConfig.extra).toEqual(Constants.expoConfig?.extra);
  expect(appConfig.scheme).toBe(Constants.expoConfig?.scheme);
});

test.each([
  ['no config built in', undefined],
  ['text that is not JSON', '{"extra":'],
  ['JSON that is no record', '"quillbay"'],
  ['a record without its parts', '{"extra":null,"scheme":""}'],
])('%s gives an empty config, never a throw', (_, manifest) => {
  expect(builtInConfig(manifest)).toEqual({ extra: {}, scheme: undefined });
});

test('the config is read from JSON text or from an object alike', () => {
  const config = { extra: { primaryColor: '#7b1fa2' }, scheme: 'bellavista' };
  expect(builtInConfig(JSON.stringify(config))).toEqual(config);
  expect(builtInConfig(config)).toEqual(config);
});
