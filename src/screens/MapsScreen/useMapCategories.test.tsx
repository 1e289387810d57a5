import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../store';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { useMapCategories } from './useMapCategories';
import type { ReactNode } from 'react';

const CATEGORIES = [
  { id: 3, name: 'Nature' },
  { id: 5, name: 'Restaurants' },
];

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
  backend.answer('app_map_categories', { json: CATEGORIES });
  backend.answer('app_map_poi', { json: { points: [] } });
});

afterEach(() => backend.restore());

async function categories(lang = 'it') {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...(await renderHook(() => useMapCategories(lang), { wrapper })) };
}

const catOfLast = () => {
  const sent = backend.sent('app_map_poi');
  return sent[sent.length - 1]?.params.find(([name]) => name === 'cat')?.[1];
};

describe('useMapCategories', () => {
  it('lists "All" and the categories; a category asks for its markers, "All" for every one', async () => {
    const { result, store } = await categories();
    expect(result.current.pickerList).toEqual([{ id: '-1', name: 'All' }]);
    await act(async () => result.current.load());
    await waitFor(() => expect(store.getState().maps.mapCategories).toEqual(CATEGORIES));
    expect(result.current.pickerList.map((entry) => entry.name)).toEqual([
      'All',
      'Nature',
      'Restaurants',
    ]);

    await act(async () => result.current.chooseCategory(result.current.pickerList[2]!));
    await waitFor(() => expect(backend.sent('app_map_poi')).toHaveLength(2));
    expect(catOfLast()).toBe('5');
    expect(result.current.selection).toEqual({ id: 5, name: 'Restaurants' });

    await act(async () => result.current.chooseCategory(result.current.pickerList[0]!));
    await waitFor(() => expect(backend.sent('app_map_poi')).toHaveLength(3));
    expect(catOfLast()).toBeUndefined();
  });

  it('loads in its language the categories and the chosen category', async () => {
    const { result, store } = await categories('en');
    await act(async () => result.current.load());
    await waitFor(() => expect(store.getState().maps.mapCategories).toEqual(CATEGORIES));
    // The number -1 stands for "All" too.
    await act(async () => result.current.chooseCategory({ id: -1, name: 'All' }));
    await act(async () => result.current.chooseCategory({ id: '3', name: 'Nature' }));
    await act(async () => result.current.load());
    await waitFor(() => expect(backend.sent('app_map_poi')).toHaveLength(4));
    expect(
      backend.sent('app_map_poi').map((req) => req.params.find(([n]) => n === 'cat')?.[1]),
    ).toEqual([undefined, undefined, '3', '3']);
    expect(backend.lastParam('app_map_categories', 'lg')).toBe('en');
    expect(backend.lastParam('app_map_poi', 'lg')).toBe('en');
    // Chosen by its id, which the backend sent as a number.
    expect(result.current.selection).toEqual({ id: 3, name: 'Nature' });
  });
});
