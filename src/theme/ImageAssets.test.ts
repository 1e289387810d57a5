import { ImageAssets } from './ImageAssets';

describe('ImageAssets', () => {
  const { icons, ...pictures } = ImageAssets;
  const entries = [
    ...Object.entries(icons).map(([name, source]) => [`icons.${name}`, source] as const),
    ...Object.entries(pictures),
  ];
  test.each(entries)('%s resolves', (_name, source) => {
    expect(source).toBeTruthy();
  });
});
