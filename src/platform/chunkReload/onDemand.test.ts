import { onDemand, preloadOnDemand } from './onDemand';

test('once the first screen is in, every part is fetched once; a failed one again next time', async () => {
  const map = jest.fn(() => Promise.resolve('map'));
  let failures = 1;
  const dialog = jest.fn(() =>
    failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('dialog'),
  );
  onDemand('map', map);
  onDemand('dialog', dialog);

  preloadOnDemand();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([map.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 1]);

  preloadOnDemand();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([map.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 2]);
});
