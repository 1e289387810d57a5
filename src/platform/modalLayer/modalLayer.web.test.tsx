import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

// The chunk's fetch, made to fail or succeed when the test says; Jest has no
// chunks, so the module itself stands for what the fetch brings.
const mockFetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
jest.mock('../chunkReload/chunkReload', () => ({
  loadChunk: () =>
    new Promise<void>((resolve, reject) => mockFetches.push({ resolve, reject })).then(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => (require('./toolkitModal') as { Modal: unknown }).Modal,
    ),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ModalLayer } = require('./modalLayer') as typeof import('./modalLayer');

function Dialog({ visible }: { visible: boolean }) {
  return (
    <ModalLayer visible={visible} transparent animationType="none">
      <Text>Contacts</Text>
    </ModalLayer>
  );
}

afterEach(() => {
  mockFetches.splice(0);
});

test('fetches nothing while no dialog is shown, draws once fetched, and tries again after a failure', async () => {
  const view = render(<Dialog visible={false} />);
  expect(mockFetches).toHaveLength(0);

  view.rerender(<Dialog visible />);
  expect(mockFetches).toHaveLength(1);
  await act(async () => mockFetches[0]!.reject(new TypeError('Failed to fetch')));
  expect(screen.queryByText('Contacts')).toBeNull();

  view.rerender(<Dialog visible={false} />);
  view.rerender(<Dialog visible />);
  expect(mockFetches).toHaveLength(2);
  await act(async () => mockFetches[1]!.resolve());
  expect(await screen.findByText('Contacts')).toBeTruthy();

  // Fetched once for the whole run: a new dialog draws at once.
  view.unmount();
  render(<Dialog visible />);
  expect(screen.getByText('Contacts')).toBeTruthy();
  expect(mockFetches).toHaveLength(2);
});
