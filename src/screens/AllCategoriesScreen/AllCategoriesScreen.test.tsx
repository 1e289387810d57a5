import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setLogSink } from '../../platform/log';
import { SET_LANGUAGE, createAppStore } from '../../store';
import { installFakeBackend, type FakeBackend, type SentRequest } from '../../testing/fakeBackend';
import { pullToRefresh } from '../../testing/phoneControls';
import { navigateTo, renderScreen } from '../../testing/renderScreen';
import { CategoriesScreen } from '../CategoriesScreen/CategoriesScreen';
import { AllCategoriesScreen } from './AllCategoriesScreen';

const ALL = [
  { id: 3, name: 'Lake', image: 'https://img.example/lake.jpg', subtitle: 'Boats and beaches' },
  { id: '9', name: 'Wellness', subtitle: '' },
];

const idOf = (req: SentRequest) => req.params.find(([name]) => name === 'id')?.[1];

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  backend = installFakeBackend();
  backend.answer('app_categories', { json: ALL });
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

const shown = (id = 'allCategoriesScreen') => within(screen.getByTestId(id));
const rowIds = (id?: string) =>
  shown(id)
    .queryAllByTestId(/Row-/)
    .map((row) => row.props.testID as string);
const allSent = () => backend.sent('app_categories').filter((req) => idOf(req) === undefined);

async function open(options: Partial<Parameters<typeof renderScreen>[1]> = {}) {
  const utils = await renderScreen(AllCategoriesScreen, {
    route: 'AllCategories',
    params: { id: undefined, title: 'Categories' },
    ...options,
  });
  await waitFor(() => expect(utils.store.getState().categories.loading).toBe(false));
  return utils;
}

const pullList = () => pullToRefresh(shown().getByTestId('categoryList'));

describe('AllCategoriesScreen', () => {
  test.each([
    ['it', 'Cosa fare'],
    ['en', 'Categories'],
  ])('in %s loads every category, titled %s whatever the route says', async (lang, title) => {
    const store = createAppStore();
    store.dispatch({ type: SET_LANGUAGE, payload: lang });
    await open({ store, params: { title: 'Something else' } });

    expect(allSent()).toHaveLength(1);
    expect(backend.lastParam('app_categories', 'lg')).toBe(lang);
    expect(shown().getByTestId('navbarTitle')).toHaveTextContent(title);
    expect(store.getState().drawer.page).toBe('Something else');
    expect(rowIds()).toEqual(['categoryRow-3', 'categoryRow-9']);
    expect(shown().getByRole('tab', { selected: true })).toHaveProp(
      'testID',
      'footerTabCategories',
    );
  });

  it('opens a category with its id and name', async () => {
    await open();
    await fireEvent.press(shown().getByTestId('categoryRow-9'));
    expect(JSON.parse(screen.getByTestId('stub-Categories').props.children)).toEqual({
      id: '9',
      title: 'Wellness',
    });
  });

  test.each<[string, unknown, number]>([
    ['a list', ALL, 1],
    ['an empty list', [], 1],
    ['nothing, after a failure', undefined, 2],
  ])('on return, holding %s, reloads only what it lacks', async (_, answer, requests) => {
    backend.answer('app_categories', answer === undefined ? { status: 500 } : { json: answer });
    const { navigation } = await open();
    backend.answer('app_categories', { json: ALL });

    await navigateTo(navigation, 'Home');
    await navigateTo(navigation, 'AllCategories', { id: undefined, title: 'Categories' });

    await waitFor(() => expect(allSent()).toHaveLength(requests));
  });

  it('pulling to refresh reloads a held list', async () => {
    await open();
    await pullList();
    expect(allSent()).toHaveLength(2);
  });

  it('a failure of the contents screen hides the rows until either list loads again', async () => {
    const { navigation } = await open({ screens: { Categories: CategoriesScreen } });
    backend.answer('app_categories', (req) =>
      idOf(req) === undefined ? { json: ALL } : { pending: true },
    );

    await fireEvent.press(shown().getByTestId('categoryRow-3'));
    // The loading flag is shared: the overview, now behind, shows the overlay too.
    const behind = screen.getByTestId('allCategoriesScreen', { includeHiddenElements: true });
    expect(
      within(behind).queryByTestId('fullscreenLoader', { includeHiddenElements: true }),
    ).not.toBeNull();
    await act(async () => backend.release({ networkError: true }));
    expect(await shown('categoriesScreen').findByTestId('noData')).toBeOnTheScreen();

    await navigateTo(navigation, 'AllCategories', { id: undefined, title: 'Categories' });
    expect(allSent()).toHaveLength(1);
    expect(shown().getByTestId('noData')).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);

    await pullList();
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    expect(shown().queryByTestId('noData')).toBeNull();
  });
});
