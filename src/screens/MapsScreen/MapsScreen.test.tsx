import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { locationDouble } from '../../platform/location/location.double';
import { setLogSink } from '../../platform/log';
import { animatedRegions, moveTestMap } from '../../platform/mapView/mapView.double';
import { ActionTypes, createAppStore, SET_LANGUAGE, type AppActionType } from '../../store';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import {
  chooseEntry,
  chosenLabel,
  getChoicePicker,
  queryChoicePicker,
} from '../../testing/phoneControls';
import { renderScreen } from '../../testing/renderScreen';
import { MapsScreen } from './MapsScreen';

jest.mock('../../platform/mapView', () =>
  jest.requireActual('../../platform/mapView/mapView.double'),
);
jest.mock('../../platform/location', () =>
  jest.requireActual('../../platform/location/location.double'),
);
jest.mock('../../platform/urlOpener', () => ({
  openUrl: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => true),
  canPlaceCalls: jest.fn(() => true),
}));

const CATEGORIES = [
  { id: 3, name: 'Nature' },
  { id: 5, name: 'Restaurants' },
];
const LAKE = { center_lat: '45.9874', center_long: '9.2612' };
const point = (title: string) => ({
  lat: '45.99',
  lng: '9.25',
  title,
  address: `${title} street`,
  html: `<p>About ${title}</p>`,
  icon: `https://img.test/${title}.png`,
});
// Every category has its own centre, so a move to new data can be told apart.
const POINTS: Record<string, unknown> = {
  all: { ...LAKE, points: [point('Hotel'), point('Falls'), point('Trattoria')] },
  '3': { center_lat: 46.01, center_long: 9.28, points: [point('Falls')] },
  '5': { center_lat: 45.95, center_long: 9.2, points: [point('Trattoria')] },
};
const HERE = { latitude: 45.5, longitude: 9.1 };
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});

let backend: FakeBackend;
let alert: jest.SpyInstance;
let restoreLog: () => void;

beforeEach(() => {
  backend = installFakeBackend();
  backend.answer('app_map_categories', { json: CATEGORIES });
  backend.answer('app_map_poi', (req) => {
    const cat = req.params.find(([name]) => name === 'cat')?.[1] ?? 'all';
    return { json: POINTS[cat] ?? null };
  });
  locationDouble.reset();
  animatedRegions.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  backend.restore();
  alert.mockRestore();
  restoreLog();
});

async function showMap(store = createAppStore()) {
  const utils = await renderScreen(MapsScreen, { route: 'MapsPage', store });
  return utils;
}

const poiRequests = () => backend.sent('app_map_poi');
const catOf = (index: number) => poiRequests()[index]?.params.find(([n]) => n === 'cat')?.[1];
const lastCat = () => catOf(poiRequests().length - 1);

const PICKER = 'mapCategoryPicker';

/** Until the categories are in, the picker offers "All" alone. */
async function showMapWithCategories() {
  const utils = await showMap();
  await waitFor(() => expect(utils.store.getState().maps.mapCategories).toEqual(CATEGORIES));
  return utils;
}

const chooseCategory = (index: number) => chooseEntry(PICKER, index);

const nearToMe = () => screen.getByTestId('mapNearToMe');

describe('MapsScreen loading and categories', () => {
  it('on first show marks the drawer item, loads in the current language and asks for the location', async () => {
    const { store } = await showMap();
    await screen.findByTestId('mapMarker-2');

    expect(store.getState().drawer.page).toBe('MapsPage');
    expect(backend.lastParam('app_map_categories', 'lg')).toBe('it');
    expect(poiRequests()).toHaveLength(1);
    expect(backend.lastParam('app_map_poi', 'lg')).toBe('it');
    expect(lastCat()).toBeUndefined();
    expect(locationDouble.permissionRequests).toBe(1);
    expect(screen.getByTestId('navbarTitle')).toHaveTextContent('Mappa');
    // The map opens on the data's centre.
    expect(JSON.parse(screen.getByTestId('mapViewRegion').props.children as string)).toEqual({
      ...region(45.9874, 9.2612),
      showsUserLocation: true,
    });
  });

  it('keeps the chosen category when the screen is shown again', async () => {
    const { navigation } = await showMapWithCategories();
    await chooseCategory(1);
    await waitFor(() => expect(lastCat()).toBe('3'));

    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate('MapsPage'));

    await waitFor(() => expect(poiRequests()).toHaveLength(3));
    expect(lastCat()).toBe('3');
    await waitFor(() => expect(backend.sent('app_map_categories')).toHaveLength(2));
    expect(chosenLabel(PICKER)).toBe('Nature');
  });

  it('shows the hotel name as title once the home page has one', async () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SET_HOME_PAGE_DATA, payload: { hotelname: 'Lago' } });
    await showMap(store);
    expect(screen.getByTestId('navbarTitle')).toHaveTextContent('Lago');
  });

  it('shows the no-data block without controls after a failed first load, and loads again on the next visit', async () => {
    backend.answer('app_map_poi', { status: 500 });
    const { navigation } = await showMap();

    await screen.findByTestId('noData');
    expect(queryChoicePicker(PICKER)).toBeNull();
    expect(screen.queryByTestId('mapNearToMe')).toBeNull();
    expect(screen.queryByTestId('mapControls')).toBeNull();

    backend.answer('app_map_poi', { json: POINTS.all });
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate('MapsPage'));
    await screen.findByTestId('mapView');
    expect(screen.queryByTestId('noData')).toBeNull();
  });

  it.each([
    ['absent', { points: [point('Hotel')] }],
    ['empty', { center_lat: '', center_long: '9.26', points: [point('Hotel')] }],
    ['the number 0', { center_lat: 0, center_long: 9.26, points: [point('Hotel')] }],
  ])('with the centre %s shows the controls and no map', async (_name, data) => {
    backend.answer('app_map_poi', { json: data });
    const { store } = await showMap();
    await waitFor(() => expect(store.getState().maps.pointsData).toEqual(data));
    expect(getChoicePicker(PICKER)).toBeTruthy();
    expect(nearToMe()).toBeTruthy();
    expect(screen.queryByTestId('mapView')).toBeNull();
  });
});

describe('MapsScreen markers and callouts', () => {
  it.each([
    ['no title', { title: undefined }, '- -', 70],
    ['an empty title', { title: '' }, '- -', 70],
    ['a title of 10 characters', { title: 'Waterfall!' }, 'Waterfall!', 140],
    // Never wider than the screen (750 in the test window) less some room.
    ['a very long title', { title: 'x'.repeat(100000) }, 'x'.repeat(100000), 710],
  ])('draws the callout of a point with %s', async (_name, fields, shown, width) => {
    backend.answer('app_map_poi', {
      json: { ...LAKE, points: [{ ...point('p'), ...fields }] },
    });
    await showMap();

    const callout = await screen.findByTestId('mapCallout-0');
    expect(callout).toHaveStyle({ width });
    expect(callout).toHaveTextContent(`${shown}p streetAbout p`);
  });

  it('draws no HTML nor address for a point without them', async () => {
    backend.answer('app_map_poi', {
      json: { ...LAKE, points: [{ lat: '45.9', lng: '9.2', title: 'Bare' }] },
    });
    await showMap();
    expect(await screen.findByTestId('mapCallout-0')).toHaveTextContent('Bare', { exact: true });
  });

  it('never throws on what the slice may hold', async () => {
    const store = createAppStore();
    await showMap(store);
    const junk: [AppActionType, unknown][] = [
      [ActionTypes.SET_MAPS_CATEGORIES, { id: 3, name: 'single' }],
      [ActionTypes.SET_MAPS_CATEGORIES, [null, 7, 'x', { id: null, name: 42 }, { id: { a: 1 } }]],
      [ActionTypes.SET_MAPS_MARKERS, { ...LAKE, points: { lat: 1, lng: 2 } }],
      [ActionTypes.SET_MAPS_MARKERS, [LAKE]],
      [
        ActionTypes.SET_MAPS_MARKERS,
        { ...LAKE, points: [{ lat: '1', lng: '2', title: 42, address: {}, html: 7, icon: [] }] },
      ],
      [ActionTypes.SET_MAPS_MARKERS, 'text'],
    ];
    for (const [type, payload] of junk) {
      await act(async () => {
        store.dispatch({ type, payload });
      });
      expect(screen.getByTestId('mapsScreen')).toBeTruthy();
    }
    expect(getChoicePicker(PICKER)).toBeTruthy();
  });
});

describe('MapsScreen near to me', () => {
  it('centres on the guest in light cyan, then back on the data in white at the second press', async () => {
    locationDouble.answerPermission(true, true);
    locationDouble.answerPosition(HERE);
    await showMap();
    await screen.findByTestId('mapView');
    expect(nearToMe()).not.toBeSelected();
    animatedRegions.length = 0;

    await fireEvent.press(nearToMe());
    await waitFor(() => expect(nearToMe()).toBeSelected());
    expect(animatedRegions.map((m) => m.region)).toEqual([region(45.5, 9.1)]);
    expect(nearToMe()).toHaveStyle({
      backgroundColor: '#f0ffff',
      borderWidth: 2,
      borderColor: '#00b0ff',
    });

    await fireEvent.press(nearToMe());
    await waitFor(() => expect(nearToMe()).not.toBeSelected());
    expect(animatedRegions.map((m) => m.region)).toEqual([
      region(45.5, 9.1),
      region(45.9874, 9.2612),
    ]);
    expect(nearToMe()).toHaveStyle({ backgroundColor: '#fff' });
  });

  it('moves to the new data on a category choice and stays near to me', async () => {
    locationDouble.answerPermission(true, true);
    locationDouble.answerPosition(HERE);
    await showMapWithCategories();
    await fireEvent.press(nearToMe());
    await waitFor(() => expect(nearToMe()).toBeSelected());

    await chooseCategory(1);
    await waitFor(() =>
      expect(animatedRegions[animatedRegions.length - 1]?.region).toEqual(region(46.01, 9.28)),
    );
    expect(nearToMe()).toBeSelected();
  });

  it('asks in the language chosen', async () => {
    const store = createAppStore();
    store.dispatch({ type: SET_LANGUAGE, payload: 'en' });
    await showMap(store);
    await waitFor(() => expect(backend.lastParam('app_map_poi', 'lg')).toBe('en'));
    expect(nearToMe()).toHaveTextContent('Near to me');
  });
});

describe('MapsScreen with many points', () => {
  // More than the map draws at once around the lake, and one point far north.
  const NORTH = { lat: 46.9874, lng: 9.2612, title: 'North' };
  const CROWDED = { ...LAKE, points: [...Array.from({ length: 300 }, () => point('Lake')), NORTH] };
  const drawn = () =>
    screen.queryAllByTestId(/^mapMarker-\d+$/).map((m) => Number(m.props.testID.slice(10)));

  it('draws the markers of the region the map moves to', async () => {
    backend.answer('app_map_poi', { json: CROWDED });
    await showMap();
    await waitFor(() => expect(drawn()).toHaveLength(200));
    expect(drawn()).not.toContain(300);

    await act(async () => moveTestMap(region(46.9874, 9.2612)));
    expect(drawn()).toEqual([300]);
  });
});
