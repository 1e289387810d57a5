import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { WINDOW_FIRST, WINDOW_STEP } from '../../components/GrowingWindow';
import { setLogSink } from '../../platform/log';
import { ActionTypes, createAppStore } from '../../store';
import { installFakeBackend, type FakeBackend, type SentRequest } from '../../testing/fakeBackend';
import { pullToRefresh } from '../../testing/phoneControls';
import { renderScreen } from '../../testing/renderScreen';
import { CategoryDetailScreen } from './CategoryDetailScreen';
import type { RootDrawerParamList } from '../../navigation/routes';

jest.mock('../../platform/mapView', () =>
  jest.requireActual('../../platform/mapView/mapView.double'),
);
// A host element that keeps the props it was given.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
jest.mock('./ReservationRequestDialog/ReservationRequestDialog', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ReservationRequestDialog: (props: { visible: boolean; id: unknown; categoryId: unknown }) =>
      props.visible
        ? createElement(
            Text,
            { testID: 'reservationDialog' },
            JSON.stringify({ id: props.id ?? null, categoryId: props.categoryId ?? null }),
          )
        : null,
  };
});

/** A route's params; `moreContents` is the category's list, which the store holds when the content is opened from it. */
type Params = Omit<RootDrawerParamList['CategoryDetailPage'], 'moreContents'> & {
  moreContents?: unknown;
};

const BOAT = {
  id: 101,
  name: 'Sunset boat tour',
  price: '35',
  discount: '10',
  gallery: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
  image: 'https://img.example/a.jpg',
  youtube_video: 'https://www.youtube.com/embed/boat',
  subtitle: 'Two hours on the lake',
  content: '<p>Leaves at\r\n six</p>',
  lt: '45.9871',
  lg: '9.2604',
  is_bookable: 1,
};

const LIST = [
  { id: 101, name: 'Sunset boat tour', image: 'https://img.example/a.jpg' },
  { id: '102', name: 'Waterfall trail', image: '' },
  { id: 103, name: 'Old village' },
];

const DETAILS: Record<string, unknown> = {
  '101': BOAT,
  '102': { id: '102', name: 'Waterfall trail' },
  '103': { id: 103, name: 'Old village' },
};

const idOf = (req: SentRequest) => req.params.find(([name]) => name === 'id')?.[1];
const UNDER_LOADER = { includeHiddenElements: true } as const;

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(600, 400));
  backend = installFakeBackend();
  backend.answer('app_content_detail', (req) => {
    const detail = DETAILS[idOf(req) ?? ''];
    return { json: detail === undefined ? [] : [detail] };
  });
});
afterEach(() => {
  backend.restore();
  restoreLog();
  jest.restoreAllMocks();
});

const shown = () => within(screen.getByTestId('detailScreen'));
const sent = () => backend.sent('app_content_detail');
const tileIds = () =>
  shown()
    .queryAllByTestId(/^detailTile-/)
    .map((tile) => tile.props.testID as string);

async function open({ moreContents, ...params }: Params) {
  const store = createAppStore();
  if (moreContents !== undefined) {
    store.dispatch({ type: ActionTypes.SET_CATEGORIES, payload: moreContents });
  }
  const utils = await renderScreen(CategoryDetailScreen, {
    route: 'CategoryDetailPage',
    params: moreContents === undefined ? params : { ...params, moreContents: true },
    store,
  });
  await waitFor(() => expect(utils.store.getState().categoryDetail.loading).toBe(false));
  return utils;
}

/** Shows one record, as the backend sends it, on a route that asks for it. */
async function openRecord(record: unknown) {
  backend.answer('app_content_detail', { json: [record] });
  return open({ id: 1, title: 'Shown' });
}

async function touch(testID: string) {
  await fireEvent.press(shown().getByTestId(testID));
  await waitFor(() => expect(screen.queryByTestId('fullscreenLoader', UNDER_LOADER)).toBeNull());
}

describe('CategoryDetailScreen', () => {
  it('loads the content of its route in the current language and titles the screen', async () => {
    const { store } = await open({ id: 101, title: 'Sunset boat tour' });

    expect(sent()).toHaveLength(1);
    expect(idOf(sent()[0]!)).toBe('101');
    expect(backend.lastParam('app_content_detail', 'lg')).toBe('it');
    expect(shown().getByTestId('navbarTitle')).toHaveTextContent('Sunset boat tour');
    expect(store.getState().drawer.page).toBe('Sunset boat tour');
    expect(shown().getByTestId('detailName')).toHaveTextContent('Sunset boat tour');
    expect(shown().getByTestId('detailPrice')).toHaveTextContent('35 eur');
    expect(shown().getByTestId('detailDiscount')).toHaveTextContent('10 % off');
    expect(shown().getByTestId('detailSubtitle')).toHaveTextContent('Two hours on the lake');
    expect(shown().getByTestId('detailContent')).toHaveTextContent('Leaves at six');
    // No tab is marked on this screen.
    expect(shown().queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  describe('sections by condition', () => {
    // true: the section shows; a text: it shows exactly that; null: it does not show.
    test.each<[string, Record<string, unknown>, string, string | true | null]>([
      ['a price text', { price: '25' }, 'detailPrice', '25 eur'],
      ['a price sent as a JSON number', { price: 25 }, 'detailPrice', null],
      ['an empty price', { price: '' }, 'detailPrice', null],
      ['a discount text', { discount: '10' }, 'detailDiscount', '10 % off'],
      ['an empty discount', { discount: '' }, 'detailDiscount', null],
      ['a discount sent as a JSON number', { discount: 10 }, 'detailDiscount', null],
      ['coordinates 45.4 and 12.3', { lt: '45.4', lg: '12.3' }, 'detailMap', true],
      ['a latitude with letters after the number', { lt: '45.99 N', lg: '9.2' }, 'detailMap', true],
      ['coordinates "0" and "0"', { lt: '0', lg: '0' }, 'detailMap', null],
      ['a latitude that is not a number', { lt: 'north', lg: '12.3' }, 'detailMap', null],
      ['an empty longitude', { lt: '45.4', lg: '' }, 'detailMap', null],
      ['is_bookable 1', { is_bookable: 1 }, 'detailReserveButton', 'Richiedi prenotazione'],
      ['is_bookable "01"', { is_bookable: '01' }, 'detailReserveButton', 'Richiedi prenotazione'],
      ['is_bookable 1.5', { is_bookable: 1.5 }, 'detailReserveButton', 'Richiedi prenotazione'],
      ['is_bookable "1.5"', { is_bookable: '1.5' }, 'detailReserveButton', 'Richiedi prenotazione'],
      ['is_bookable 0', { is_bookable: 0 }, 'detailReserveButton', null],
      ['is_bookable 2', { is_bookable: 2 }, 'detailReserveButton', null],
      ['is_bookable ""', { is_bookable: '' }, 'detailReserveButton', null],
      ['is_bookable in words', { is_bookable: 'yes' }, 'detailReserveButton', null],
      [
        'a video address',
        { youtube_video: 'https://www.youtube.com/embed/x' },
        'detailVideo',
        true,
      ],
      // The frame runs scripts: any page but the video host's embed would see the app.
      ['another host', { youtube_video: 'https://v.example/embed/x' }, 'detailVideo', null],
      ['the app itself', { youtube_video: 'http://localhost/embed/x' }, 'detailVideo', null],
      ['plain http', { youtube_video: 'http://www.youtube.com/embed/x' }, 'detailVideo', null],
      ['a watch page', { youtube_video: 'https://www.youtube.com/watch?v=x' }, 'detailVideo', null],
      [
        'an embed with its own query',
        { youtube_video: 'https://www.youtube.com/embed/x?list=y' },
        'detailVideo',
        null,
      ],
      [
        'a look-alike host',
        { youtube_video: 'https://www.youtube.com.evil.example/embed/x' },
        'detailVideo',
        null,
      ],
      [
        'a javascript: video address',
        { youtube_video: 'javascript:alert(1)' },
        'detailVideo',
        null,
      ],
      ['a data: video address', { youtube_video: 'data:text/html,<b>x</b>' }, 'detailVideo', null],
      ['a subtitle', { subtitle: 'Easy walk' }, 'detailSubtitle', 'Easy walk'],
      ['no subtitle: an empty line', {}, 'detailSubtitle', ''],
    ])('%s', async (_case, record, testID, expected) => {
      await openRecord({ id: 1, name: 'Shown', ...record });
      const found = shown().queryByTestId(testID);
      if (expected === null) expect(found).toBeNull();
      else if (expected === true) expect(found).toBeOnTheScreen();
      else expect(found).toHaveTextContent(expected);
    });

    it('centres the map on the content with spans of 0.005 and one marker titled with its name', async () => {
      await openRecord({ id: 1, name: 'Pier', lt: '45.4', lg: '12.3' });
      expect(shown().getByText('ubicazione')).toBeOnTheScreen();
      expect(JSON.parse(String(shown().getByTestId('detailMapRegion').props.children))).toEqual({
        latitude: 45.4,
        longitude: 12.3,
        latitudeDelta: 0.005,
        longitudeDelta: 0.005,
        showsUserLocation: false,
      });
      expect(within(shown().getByTestId('detailMapMarker')).getByText('Pier')).toBeOnTheScreen();
    });

    test.each<[string, Record<string, unknown>, boolean, boolean]>([
      [
        'a gallery of one uses the slider, not the image',
        { gallery: ['https://i/1'], image: 'https://i/2' },
        true,
        false,
      ],
      ['without a gallery the image shows', { gallery: [], image: 'https://i/2' }, false, true],
      [
        'a gallery that is a record counts as none',
        { gallery: { 0: 'https://i/1' }, image: 'https://i/2' },
        false,
        true,
      ],
      ['neither: no picture', { gallery: null, image: '' }, false, false],
    ])('%s', async (_case, record, slider, image) => {
      await openRecord({ id: 1, ...record });
      expect(shown().queryByTestId('detailSlider') !== null).toBe(slider);
      expect(shown().queryByTestId('detailImage') !== null).toBe(image);
    });

    it('loads the video address exactly as the player expects it', async () => {
      await openRecord({ id: 1, youtube_video: 'https://www.youtube.com/embed/abc' });
      const page = shown().getByTestId('detailVideo');
      // Framed in a page that names the app, the address exactly as built.
      expect(page.props.source.html).toContain(
        '<iframe src="https://www.youtube.com/embed/abc?autoplay={1}rel=0;showinfo=0;controls=0;"',
      );
      expect(page.props.allowsFullscreenVideo).toBe(true);
    });

    it('shows only the header block and an empty subtitle for a record with no optional field', async () => {
      await openRecord({ id: 1 });
      expect(shown().getByTestId('detailName')).toHaveTextContent('');
      expect(shown().getByTestId('detailSubtitle')).toHaveTextContent('');
      for (const testID of [
        'detailPrice',
        'detailDiscount',
        'detailSlider',
        'detailImage',
        'detailVideo',
        'detailContent',
        'detailMap',
        'detailReserveButton',
        'detailMoreContents',
        'noData',
      ]) {
        expect(shown().queryByTestId(testID)).toBeNull();
      }
    });

    test.each<[string, unknown]>([
      [
        'fields of the wrong kinds',
        {
          id: {},
          name: 7,
          price: [],
          gallery: 'x',
          image: 5,
          youtube_video: {},
          subtitle: 9,
          content: 3,
          lt: {},
          lg: [],
          is_bookable: {},
        },
      ],
      [
        'a record of nulls',
        { id: null, name: null, gallery: [null, 3, ''], lt: null, lg: null, is_bookable: null },
      ],
      ['a number in place of the record', 42],
      ['a list in place of the record', [BOAT]],
      [
        'a huge text',
        { id: 1, name: 'x'.repeat(100_000), content: `<p>${'y'.repeat(100_000)}</p>` },
      ],
    ])('draws %s without throwing', async (_case, record) => {
      await openRecord(record);
      expect(shown().getByTestId('detailSubtitle')).toBeOnTheScreen();
    });
  });

  describe('what shows below the header bar', () => {
    it('shows the overlay while loading, then the content', async () => {
      backend.answer('app_content_detail', { pending: true });
      await renderScreen(CategoryDetailScreen, {
        route: 'CategoryDetailPage',
        params: { id: 101 },
      });
      expect(screen.getByTestId('fullscreenLoader', UNDER_LOADER)).toBeOnTheScreen();
      expect(screen.queryByTestId('detailName', UNDER_LOADER)).toBeNull();
      await act(async () => backend.release({ json: [BOAT] }));
      expect(await shown().findByTestId('detailName')).toHaveTextContent('Sunset boat tour');
      expect(screen.queryByTestId('fullscreenLoader', UNDER_LOADER)).toBeNull();
    });

    it('shows the no-data block after a failed load, and pulling it down loads again', async () => {
      backend.answer('app_content_detail', { status: 500 });
      await open({ id: 101, title: 'Boat' });
      expect(shown().getByTestId('noData')).toBeOnTheScreen();
      expect(shown().queryByTestId('detailName')).toBeNull();

      backend.answer('app_content_detail', { json: [BOAT] });
      await pullToRefresh(shown().getByTestId('detailNoData'));
      expect(await shown().findByTestId('detailName')).toHaveTextContent('Sunset boat tour');
      expect(shown().queryByTestId('noData')).toBeNull();
      expect(sent()).toHaveLength(2);
    });

    it('shows nothing at all when the load succeeds without a record', async () => {
      backend.answer('app_content_detail', { json: [] });
      await open({ id: 5, moreContents: LIST });
      expect(shown().queryByTestId('noData')).toBeNull();
      expect(shown().queryByTestId('detailName')).toBeNull();
      expect(shown().queryByTestId('detailMoreContents')).toBeNull();
      expect(shown().getByTestId('footer')).toBeOnTheScreen();
    });

    it('loads again when the content is pulled down, keeping the pull indicator hidden', async () => {
      await open({ id: 101 });
      const scroll = shown().getByTestId('detailScroll');
      expect(scroll.props.refreshControl.props.refreshing).toBe(false);
      await pullToRefresh(scroll);
      await waitFor(() => expect(sent()).toHaveLength(2));
      expect(idOf(sent()[1]!)).toBe('101');
    });
  });

  describe('other contents', () => {
    it('leaves the shown content out, comparing ids by value, and heads the grid with the category', async () => {
      await open({ id: '101', title: 'Boat', categoryName: 'Excursions', moreContents: LIST });
      expect(tileIds()).toEqual(['detailTile-102', 'detailTile-103']);
      expect(shown().getByText('Altri contenuti in Excursions')).toBeOnTheScreen();
      // A tile without a name shows "- -"; one without an image the placeholder.
      expect(
        within(shown().getByTestId('detailTile-103')).getByText('Old village'),
      ).toBeOnTheScreen();
    });

    test.each<[string, Params, string[]]>([
      [
        'no category name: the heading is the text and a blank',
        { id: 101, moreContents: LIST },
        ['detailTile-102', 'detailTile-103'],
      ],
      [
        'an empty category name counts as none',
        { id: 101, categoryName: '', moreContents: LIST },
        ['detailTile-102', 'detailTile-103'],
      ],
    ])('%s', async (_case, params, tiles) => {
      await open(params);
      expect(tileIds()).toEqual(tiles);
      expect(shown().getByText('Altri contenuti', { exact: false }).props.children).toBe(
        'Altri contenuti ',
      );
    });

    it('keeps the list it was opened with while another category loads behind it', async () => {
      const { store } = await open({ id: 101, moreContents: LIST });
      await act(async () => {
        store.dispatch({ type: ActionTypes.SET_CATEGORIES, payload: [{ id: 900, name: 'Spa' }] });
      });
      expect(tileIds()).toEqual(['detailTile-102', 'detailTile-103']);
    });

    it('shows no grid and no heading when the list holds only the shown content', async () => {
      await open({
        id: 101,
        categoryName: 'Excursions',
        moreContents: [{ id: '101', name: 'Boat' }],
      });
      expect(shown().queryByTestId('detailMoreContents')).toBeNull();
      expect(shown().queryByText(/Altri contenuti/)).toBeNull();
    });

    it('draws tiles for entries with repeated, missing or odd ids and names', async () => {
      await open({
        id: 101,
        moreContents: [
          { id: 7, name: 'A' },
          { id: '7', name: 'B' },
          { name: 'C' },
          { id: 8 },
          null,
          'x',
        ],
      });
      expect(tileIds()).toEqual(['detailTile-7', 'detailTile-7', 'detailTile-2', 'detailTile-8']);
      expect(within(shown().getByTestId('detailTile-8')).getByText('- -')).toBeOnTheScreen();
    });

    it('of a category of thousands builds the first tiles, more as the end nears', async () => {
      const many = Array.from({ length: 3000 }, (_, i) => ({ id: 1000 + i, name: `C${i}` }));
      await open({ id: 101, moreContents: many });
      expect(tileIds()).toHaveLength(WINDOW_FIRST);

      await fireEvent.scroll(shown().getByTestId('detailScroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 2000 },
          layoutMeasurement: { width: 390, height: 700 },
          contentSize: { width: 390, height: 3000 },
        },
      });
      expect(tileIds()).toHaveLength(WINDOW_FIRST + WINDOW_STEP);
    });

    it('after two tile touches still shows every content of the category but the one shown', async () => {
      const { store } = await open({
        id: 101,
        title: 'Sunset boat tour',
        categoryId: 1,
        categoryName: 'Excursions',
        moreContents: LIST,
      });

      await touch('detailTile-102');
      expect(idOf(sent().at(-1)!)).toBe('102');
      expect(shown().getByTestId('navbarTitle')).toHaveTextContent('Waterfall trail');
      expect(store.getState().drawer.page).toBe('Waterfall trail');
      expect(shown().getByTestId('detailName')).toHaveTextContent('Waterfall trail');
      expect(tileIds()).toEqual(['detailTile-101', 'detailTile-103']);

      await touch('detailTile-103');
      expect(idOf(sent().at(-1)!)).toBe('103');
      expect(shown().getByTestId('detailName')).toHaveTextContent('Old village');
      expect(tileIds()).toEqual(['detailTile-101', 'detailTile-102']);
    });
  });

  it('opens the reservation dialog for the shown content and its category', async () => {
    await open({ id: 101, categoryId: 1, moreContents: LIST });
    expect(shown().queryByTestId('reservationDialog')).toBeNull();
    await fireEvent.press(shown().getByTestId('detailReserveButton'));
    expect(JSON.parse(String(shown().getByTestId('reservationDialog').props.children))).toEqual({
      id: 101,
      categoryId: 1,
    });
  });
});
