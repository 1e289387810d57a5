import { act, render, screen } from '@testing-library/react';
import { AlertHost, clearAlerts, showAlert } from './AlertHost';

// Each chunk's fetch, ended when the test says; Jest has no chunks, so the
// module itself stands for what the fetch brings.
const mockFetched = new Map<string, () => void>();
const mockChunks: Record<string, () => unknown> = {
  /* eslint-disable @typescript-eslint/no-require-imports */
  alertDialog: () => (require('./AlertDialog') as typeof import('./AlertDialog')).AlertDialog,
  modalLayer: () => (require('../modalLayer/toolkitModal') as { Modal: unknown }).Modal,
  /* eslint-enable @typescript-eslint/no-require-imports */
};
jest.mock('../chunkReload/chunkReload', () => ({
  loadChunk: (name: string) =>
    new Promise<void>((resolve) => mockFetched.set(name, resolve)).then(() => mockChunks[name]!()),
}));

afterEach(() => {
  act(() => clearAlerts());
});

test('the first alert comes with its dialog and the modal layer, drawn whole with its first button focused', async () => {
  render(<AlertHost />);
  expect(mockFetched.size).toBe(0);

  act(() => showAlert('Mobile Phone', '+390341555142', [{ text: 'Ok' }, { text: 'Cancel' }]));
  // Both are asked for at once; the dialog's own code alone draws nothing yet.
  expect([...mockFetched.keys()].sort()).toEqual(['alertDialog', 'modalLayer']);
  await act(async () => mockFetched.get('alertDialog')!());
  expect(screen.queryByRole('alertdialog')).toBeNull();

  await act(async () => mockFetched.get('modalLayer')!());
  expect(screen.getByRole('alertdialog', { name: 'Mobile Phone' })).toBeTruthy();
  expect(document.activeElement).toBe(screen.getByTestId('alertButton-0'));
});
