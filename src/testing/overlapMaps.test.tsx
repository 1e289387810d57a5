import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { locationDouble } from '../platform/location/location.double';
import { setLogSink } from '../platform/log';
import { animatedRegions } from '../platform/mapView/mapView.double';
import { MapsScreen } from '../screens/MapsScreen/MapsScreen';
import {
  answerInTurn,
  installFakeBackend,
  type FakeBackend,
  type SentRequest,
  type Reply,
} from './fakeBackend';
import { chooseEntry, getChoicePicker } from './phoneControls';
import { renderScreen } from './renderScreen';

jest.mock('../platform/mapView', () => jest.requireActual('../platform/mapView/mapView.double'));
jest.mock('../platform/location', () => jest.requireActual('../platform/location/location.double'));
jest.mock('../platform/urlOpener', () => ({
  openUrl: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => true),
  canPlaceCalls: jest.fn(() => true),
}));

const CATEGORIES = [
  { id: 3, name: 'Nature' },
  { id: 5, name: 'Restaurants' },
];
const point = (title: string) => ({ lat: '45.99', lng: '9.25', title, address: `${title} street` });
// Each answer has its own centre and points, so a mix of two would show.
const POINTS: Record<string, { center_lat: number; center_long: number; points: unknown[] }> = {
  all: { center_lat: 45.98, center_long: 9.26, points: [point('Hotel')] },
  '3': { center_lat: 46.01, center_long: 9.28, points: [point('Falls'), point('Gorge')] },
  '5': { center_lat: 45.95, center_long: 9.2, points: [point('Trattoria')] },
};
const titlesOf = (cat: string) => POINTS[cat]!.points.map((p) => (p as { title: string }).title);

let backend: FakeBackend;
let restoreLog: () => void;
let alert: jest.SpyInstance;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  locationDouble.reset();
  animatedRegions.length = 0;
  backend = installFakeBackend();
  backend.answer('app_map_categories', { json: CATEGORIES });
  backend.hold('app_map_poi');
});
afterEach(() => {
  backend.restore();
  alert.mockRestore();
  restoreLog();
});

const pointsOf = (req: SentRequest): Reply => ({ json: POINTS[req.param('cat') ?? 'all'] });

const chooseCategory = (index: number) => chooseEntry('mapCategoryPicker', index);

/** The map with the points of "All" drawn, then Nature and Restaurants chosen quickly. */
async function twoChoicesInFlight() {
  const utils = await renderScreen(MapsScreen, { route: 'MapsPage' });
  await waitFor(() => expect(backend.waiting('app_map_poi')).toHaveLength(1));
  await answerInTurn([backend.waiting('app_map_poi')[0]!, { json: POINTS.all }]);
  await waitFor(() => expect(screen.getByTestId('mapView')).toBeOnTheScreen());

  await chooseCategory(1);
  await chooseCategory(2);
  const [nature, restaurants] = backend.waiting('app_map_poi');
  expect([nature?.param('cat'), restaurants?.param('cat')]).toEqual(['3', '5']);
  return { ...utils, nature: nature!, restaurants: restaurants! };
}

type Node = { children: (Node | string)[] };
const textOf = (node: Node | string | undefined): string =>
  node === undefined ? '' : typeof node === 'string' ? node : node.children.map(textOf).join('');
// The test map draws each marker's title first.
const markerTitles = () =>
  screen
    .queryAllByTestId(/^mapMarker-\d+$/)
    .map((marker) => textOf((marker as unknown as Node).children[0]));
const refreshing = () =>
  screen.getByTestId('mapControls').props.refreshControl.props.refreshing as boolean;

describe('map category choices that overlap', () => {
  test.each([
    ['Restaurants, then Nature', ['restaurants', 'nature'], '3'],
    ['Nature, then Restaurants', ['nature', 'restaurants'], '5'],
  ] as const)('answers arriving %s: the map shows the last one whole', async (_o, order, cat) => {
    const { store, ...reqs } = await twoChoicesInFlight();
    await answerInTurn(
      ...order.map((name): [SentRequest, Reply] => [reqs[name], pointsOf(reqs[name])]),
    );

    await waitFor(() => expect(store.getState().maps.pointsData).toEqual(POINTS[cat]));
    // Every marker from one answer, and the map moved last to that answer's centre.
    expect(markerTitles()).toEqual(titlesOf(cat));
    expect(animatedRegions.at(-1)?.region).toMatchObject({
      latitude: POINTS[cat]!.center_lat,
      longitude: POINTS[cat]!.center_long,
    });
    expect(store.getState().maps.loading).toBe(false);
    expect(refreshing()).toBe(false);
  });

  it('keeps the newer points and the controls when the older choice fails last', async () => {
    const { store, nature, restaurants } = await twoChoicesInFlight();
    await answerInTurn([restaurants, pointsOf(restaurants)], [nature, { networkError: true }]);

    await waitFor(() => expect(store.getState().maps.loading).toBe(false));
    expect(store.getState().maps.error).toBeDefined();
    expect(markerTitles()).toEqual(titlesOf('5'));
    expect(getChoicePicker('mapCategoryPicker')).toBeOnTheScreen();
    expect(screen.queryByTestId('noData')).toBeNull();
    expect(refreshing()).toBe(false);
  });
});
