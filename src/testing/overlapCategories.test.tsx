import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setLogSink } from '../platform/log';
import { AllCategoriesScreen } from '../screens/AllCategoriesScreen/AllCategoriesScreen';
import { CategoriesScreen } from '../screens/CategoriesScreen/CategoriesScreen';
import { CategoryDetailScreen } from '../screens/CategoryDetailScreen/CategoryDetailScreen';
import { ActionTypes, createAppStore } from '../store';
import {
  answerInTurn,
  installFakeBackend,
  type FakeBackend,
  type SentRequest,
  type Reply,
} from './fakeBackend';
import { pullToRefresh } from './phoneControls';
import { renderScreen } from './renderScreen';
import type { RootDrawerParamList, RouteName } from '../navigation/routes';
import type { ComponentType } from 'react';

jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView/mapView.double'));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

const UNDER_LOADER = { includeHiddenElements: true } as const;

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  backend = installFakeBackend();
  backend.hold('app_categories');
  backend.hold('app_content_detail');
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

// The list as it was when the first load was answered, and after the hotel added a row.
const BEFORE = [
  { id: 71, name: 'Boat trip' },
  { id: 72, name: 'Wine tasting' },
];
const AFTER = [...BEFORE, { id: 73, name: 'Cooking class' }];

interface ListCase {
  screenName: string;
  component: ComponentType<any>;
  route: RouteName;
  params: RootDrawerParamList['Categories'];
  rowPrefix: string;
}
const LISTS: ListCase[] = [
  {
    screenName: 'contents of a category',
    component: CategoriesScreen,
    route: 'Categories',
    params: { id: 7, title: 'Lake' },
    rowPrefix: 'contentRow',
  },
  {
    screenName: 'all categories',
    component: AllCategoriesScreen,
    route: 'AllCategories',
    params: { id: '', title: 'Categories' },
    rowPrefix: 'categoryRow',
  },
];

type Load = 'first' | 'refresh';
interface Arrival {
  label: string;
  /** The answers in the order they arrive. */
  steps: [Load, Reply][];
  /** The row ids shown at the end, or the no-data block. */
  rows: number[] | 'noData';
}
const ARRIVALS: Arrival[] = [
  {
    label: 'the first, then the refresh',
    steps: [
      ['first', { json: BEFORE }],
      ['refresh', { json: AFTER }],
    ],
    rows: [71, 72, 73],
  },
  {
    label: 'the refresh, then the first',
    steps: [
      ['refresh', { json: AFTER }],
      ['first', { json: BEFORE }],
    ],
    rows: [71, 72],
  },
  // The failure comes last; the error is shared by both list screens and hides the rows.
  {
    label: 'the refresh, then the first failing',
    steps: [
      ['refresh', { json: AFTER }],
      ['first', { status: 500 }],
    ],
    rows: 'noData',
  },
];

describe.each(LISTS)('a refresh during a load of the $screenName', (list) => {
  test.each(ARRIVALS)('answered $label: one answer is shown', async ({ steps, rows }) => {
    const { store } = await renderScreen(list.component, {
      route: list.route,
      params: list.params,
    });
    await waitFor(() => expect(backend.waiting('app_categories')).toHaveLength(1));
    await pullToRefresh(screen.getByTestId('categoryList', UNDER_LOADER));
    await waitFor(() => expect(backend.waiting('app_categories')).toHaveLength(2));
    const [first, refresh] = backend.waiting('app_categories') as [SentRequest, SentRequest];
    const reqs = { first, refresh };

    await answerInTurn(...steps.map(([load, reply]): [SentRequest, Reply] => [reqs[load], reply]));

    await waitFor(() => expect(store.getState().categories.loading).toBe(false));
    expect(screen.queryByTestId('fullscreenLoader', UNDER_LOADER)).toBeNull();
    const shown = screen.queryAllByTestId(new RegExp(`^${list.rowPrefix}-`));
    if (rows === 'noData') {
      expect(shown).toHaveLength(0);
      expect(screen.getByTestId('noData')).toBeOnTheScreen();
    } else {
      expect(shown.map((row) => row.props.testID)).toEqual(
        rows.map((id) => `${list.rowPrefix}-${id}`),
      );
      expect(screen.queryByTestId('noData')).toBeNull();
    }
  });
});

describe('tiles of other contents touched in quick succession', () => {
  const LIST = [
    { id: 101, name: 'Sunset boat tour' },
    { id: 102, name: 'Waterfall trail' },
    { id: 103, name: 'Old village' },
  ];
  const detailOf = (id: number) => {
    const entry = LIST.find((e) => e.id === id)!;
    return { ...entry, subtitle: `About ${entry.name}`, content: `<p>${entry.name} in detail</p>` };
  };
  const idOf = (req: SentRequest) => Number(req.param('id'));

  test.each([
    ['the later touch answered last', [102, 103], 103],
    ['the earlier touch answered last', [103, 102], 102],
  ] as const)('with %s, the content shown is wholly that answer', async (_o, order, last) => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SET_CATEGORIES, payload: LIST });
    const { navigation } = await renderScreen(CategoryDetailScreen, {
      route: 'CategoryDetailPage',
      params: {
        id: 101,
        title: LIST[0]!.name,
        categoryId: 7,
        categoryName: 'Lake',
        moreContents: true,
      },
      store,
    });
    await waitFor(() => expect(backend.waiting('app_content_detail')).toHaveLength(1));
    await answerInTurn([backend.waiting('app_content_detail')[0]!, { json: [detailOf(101)] }]);

    await fireEvent.press(await screen.findByTestId('detailTile-102'));
    // The loader now covers the screen and the tiles are gone; a second touch
    // that landed before that redraw does what its tile does.
    await act(async () =>
      navigation.navigate('CategoryDetailPage', { id: 103, title: 'Old village' }),
    );
    await waitFor(() => expect(backend.waiting('app_content_detail')).toHaveLength(2));
    const reqs = new Map(backend.waiting('app_content_detail').map((r) => [idOf(r), r]));
    expect([...reqs.keys()]).toEqual([102, 103]);

    await answerInTurn(
      ...order.map((id): [SentRequest, Reply] => [reqs.get(id)!, { json: [detailOf(id)] }]),
    );

    await waitFor(() => expect(store.getState().categoryDetail.loading).toBe(false));
    expect(screen.queryByTestId('fullscreenLoader', UNDER_LOADER)).toBeNull();
    const shown = detailOf(last);
    const body = within(screen.getByTestId('detailScroll'));
    expect(body.getByTestId('detailName')).toHaveTextContent(shown.name);
    expect(body.getByTestId('detailSubtitle')).toHaveTextContent(shown.subtitle);
    // The other tiles are the rest of the list, without the content shown.
    expect(body.getAllByTestId(/^detailTile-/).map((t) => t.props.testID)).toEqual(
      LIST.filter((e) => e.id !== last).map((e) => `detailTile-${e.id}`),
    );
  });
});
