import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WINDOW_FIRST, WINDOW_STEP } from '../../components/GrowingWindow';
import { setLogSink } from '../../platform/log';
import { ActionTypes, createAppStore, SET_LANGUAGE } from '../../store';
import { installFakeBackend, type FakeBackend, type SentRequest } from '../../testing/fakeBackend';
import { pullToRefresh } from '../../testing/phoneControls';
import { navigateTo, renderScreen } from '../../testing/renderScreen';
import { CategoriesScreen } from './CategoriesScreen';
import type { RootDrawerParamList } from '../../navigation/routes';

const CONTENTS: Record<string, unknown[]> = {
  '7': [
    { id: 71, name: 'Boat trip', image: 'https://img.example/boat.jpg', subtitle: 'Two hours' },
    { id: 72, name: 'Wine tasting', image: '', subtitle: '' },
  ],
  '8': [{ id: '81', name: 'Spa', subtitle: 'Relax' }],
};
const ALL = [{ id: 7, name: 'Lake' }];

const idOf = (req: SentRequest) => req.params.find(([name]) => name === 'id')?.[1];

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  backend = installFakeBackend();
  backend.answer('app_categories', (req) => {
    const id = idOf(req);
    return { json: id === undefined ? ALL : (CONTENTS[id] ?? []) };
  });
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

/** Shows only the id: the route's other params may be too deep to write out. */
function OpenedContent({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text testID="openedContent">{String(route.params?.id)}</Text>;
}

const shown = () => within(screen.getByTestId('categoriesScreen'));
const rowIds = () =>
  shown()
    .queryAllByTestId(/^contentRow-/)
    .map((row) => row.props.testID as string);
const markedTabs = () =>
  shown()
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.props.testID as string);
const sent = () => backend.sent('app_categories');

async function open(params: RootDrawerParamList['Categories']) {
  const utils = await renderScreen(CategoriesScreen, { route: 'Categories', params });
  await waitFor(() => expect(utils.store.getState().categories.loading).toBe(false));
  return utils;
}

const pullList = () => pullToRefresh(shown().getByTestId('categoryList'));

describe('CategoriesScreen', () => {
  it('loads the contents of its category in the current language and shows a row per content', async () => {
    const { store } = await open({ id: 7, title: 'Lake' });

    expect(sent()).toHaveLength(1);
    expect(backend.lastParam('app_categories', 'id')).toBe('7');
    expect(backend.lastParam('app_categories', 'lg')).toBe('it');
    expect(await shown().findByTestId('contentRow-71')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['contentRow-71', 'contentRow-72']);
    expect(shown().getByTestId('navbarTitle')).toHaveTextContent('Lake');
    expect(store.getState().drawer.page).toBe('Lake');
    expect(shown().queryByTestId('noData')).toBeNull();
  });

  test.each<[string, RootDrawerParamList['Categories'], number, string]>([
    ['reopening the same category', { id: 7, title: 'Lake' }, 1, '7'],
    ['reopening it with its id as a text', { id: '7' }, 1, '7'],
    ['opening another category', { id: 8, title: 'Spa' }, 2, '8'],
  ])(
    '%s after a content and the home screen: reloads only for a new id',
    async (_, again, requests, lastId) => {
      const { navigation } = await open({ id: 7, title: 'Lake' });
      await fireEvent.press(await shown().findByTestId('contentRow-72'));
      await navigateTo(navigation, 'Home');
      await navigateTo(navigation, 'Categories', again);

      await waitFor(() => expect(sent()).toHaveLength(requests));
      expect(idOf(sent()[requests - 1]!)).toBe(lastId);
      await waitFor(() => expect(rowIds()).toHaveLength(CONTENTS[lastId]!.length));
    },
  );

  test.each<[string, RootDrawerParamList['Categories'], string[]]>([
    ['a category id', { id: 7 }, []],
    ['an empty id', { id: '' }, ['footerTabCategories']],
    ['no id at all', {}, []],
  ])('opened with %s, the footer marks the right tab', async (_, params, marked) => {
    await open(params);
    expect(markedTabs()).toEqual(marked);
  });

  it('an empty id loads without one and clears the mark again when a category follows', async () => {
    const { navigation } = await open({ id: '', title: 'Categories' });
    expect(idOf(sent()[0]!)).toBeUndefined();
    expect(markedTabs()).toEqual(['footerTabCategories']);

    await navigateTo(navigation, 'Categories', { id: 8, title: 'Spa' });
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(markedTabs()).toEqual([]);
  });

  it('keeps the last title given while later openings bring none', async () => {
    const { navigation, store } = await open({ id: 7 });
    const title = () => shown().getByTestId('navbarTitle');
    expect(title()).toHaveTextContent('Categoria');
    expect(store.getState().drawer.page).toBe('');

    await navigateTo(navigation, 'Categories', { id: 8, title: 'Spa' });
    expect(title()).toHaveTextContent('Spa');
    expect(store.getState().drawer.page).toBe('Spa');

    await navigateTo(navigation, 'Categories', { id: 7 });
    expect(title()).toHaveTextContent('Spa');
    expect(store.getState().drawer.page).toBe('Spa');
  });

  // A reload has the id alone: the name comes from the hotel's page, else the
  // screen's own name in the guest's language.
  it.each<[string, 'it' | 'en', unknown, string]>([
    ['no home page, Italian', 'it', undefined, 'Categoria'],
    ['no home page, English', 'en', undefined, 'Category'],
    [
      'a home page without the category',
      'en',
      { categories: [{ id: 8, name: 'Spa' }] },
      'Category',
    ],
    ['the category on the home page', 'it', { categories: [{ id: '7', name: 'Lago' }] }, 'Lago'],
  ])('opened by its address with %s, it is titled %s', async (_case, lang, home, shownTitle) => {
    const store = createAppStore();
    store.dispatch({ type: SET_LANGUAGE, payload: lang });
    if (home !== undefined) store.dispatch({ type: ActionTypes.SET_HOME_PAGE_DATA, payload: home });
    await renderScreen(CategoriesScreen, { route: 'Categories', params: { id: 7 }, store });
    expect(shown().getByTestId('navbarTitle')).toHaveTextContent(shownTitle);
    await waitFor(() => expect(store.getState().categories.loading).toBe(false));
  });

  it('opens a content with its category, pointing at the list it was picked from', async () => {
    const { store } = await open({ id: 7, title: 'Lake' });
    await fireEvent.press(await shown().findByTestId('contentRow-72'));

    expect(JSON.parse(screen.getByTestId('stub-CategoryDetailPage').props.children)).toEqual({
      categoryId: 7,
      categoryName: 'Lake',
      id: 72,
      title: 'Wine tasting',
      moreContents: true,
    });
    expect(store.getState().categories.data).toEqual(CONTENTS['7']);
  });

  it('opens a content of a list nested thousands deep', async () => {
    // Deeper than JSON.parse goes on Jest's stack: the answer is put into the store itself.
    let deep: unknown = 'bottom';
    for (let i = 0; i < 10_000; i++) deep = [deep];
    const { store } = await renderScreen(CategoriesScreen, {
      route: 'Categories',
      params: { id: 7, title: 'Lake' },
      screens: { CategoryDetailPage: OpenedContent },
    });
    await waitFor(() => expect(store.getState().categories.loading).toBe(false));
    await act(async () => {
      store.dispatch({
        type: ActionTypes.SET_CATEGORIES,
        payload: [{ id: 71, name: 'Boat trip', extra: deep }],
      });
    });
    await fireEvent.press(shown().getByTestId('contentRow-71'));

    expect(screen.getByTestId('openedContent')).toHaveTextContent('71');
  });

  it('shows the overlay while loading, the no-data block after a failure, and rows after a refresh', async () => {
    backend.answer('app_categories', { pending: true });
    await renderScreen(CategoriesScreen, { route: 'Categories', params: { id: 7 } });
    expect(shown().getByTestId('fullscreenLoader')).toBeOnTheScreen();

    await act(async () => backend.release({ status: 500 }));
    expect(await shown().findByTestId('noData')).toBeOnTheScreen();
    expect(shown().queryByTestId('fullscreenLoader')).toBeNull();

    backend.answer('app_categories', { json: CONTENTS['7'] });
    await pullList();
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    expect(shown().queryByTestId('noData')).toBeNull();
    expect(idOf(sent()[1]!)).toBe('7');
  });

  it('of thousands of contents builds the first rows, more as the end nears, and hands on the whole list', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, name: `Content ${i + 1}` }));
    backend.answer('app_categories', { json: many });
    const { store } = await open({ id: 7, title: 'Lake' });
    expect(rowIds()).toHaveLength(WINDOW_FIRST);

    await fireEvent.scroll(shown().getByTestId('categoryList'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        layoutMeasurement: { width: 390, height: 700 },
        contentSize: { width: 390, height: 2500 },
      },
    });
    expect(rowIds()).toHaveLength(WINDOW_FIRST + WINDOW_STEP);

    await fireEvent.press(shown().getByTestId(`contentRow-${WINDOW_FIRST + 1}`));
    const opened = JSON.parse(screen.getByTestId('stub-CategoryDetailPage').props.children);
    expect(opened.id).toBe(WINDOW_FIRST + 1);
    expect(opened.moreContents).toBe(true);
    expect(store.getState().categories.data).toHaveLength(3000);
  });

  it('an empty list shows neither rows nor the no-data block', async () => {
    await open({ id: 9 });
    expect(rowIds()).toEqual([]);
    expect(shown().queryByTestId('noData')).toBeNull();
  });

  test.each<[string, unknown, string[], boolean]>([
    ['a record', { id: 1, name: 'One' }, [], true],
    ['a text', 'error', [], true],
    ['entries that are no records', [null, 3, 'x', [], { id: 4, name: 'Four' }], ['4'], false],
    [
      'missing and repeated ids',
      [{ id: 1, name: 'A' }, { id: 1, name: 'B' }, { name: 'C' }, { id: 2, name: 'D' }],
      ['0', '1', '2', '2'],
      false,
    ],
    [
      'fields of the wrong kind',
      [{ id: { a: 1 }, name: 5, image: 7, subtitle: ['s'] }],
      ['0'],
      false,
    ],
    ['a huge name', [{ id: 1, name: 'n'.repeat(100_000) }], ['1'], false],
  ])('survives %s as the answer', async (_, answer, tags, noData) => {
    backend.answer('app_categories', { json: answer });
    const keyClash = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open({ id: 7 });

    expect(rowIds()).toEqual(tags.map((tag) => `contentRow-${tag}`));
    expect(shown().queryByTestId('noData') !== null).toBe(noData);
    expect(keyClash.mock.calls.filter(([m]) => String(m).includes('same key'))).toEqual([]);
    keyClash.mockRestore();
  });
});
