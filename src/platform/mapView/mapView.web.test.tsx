/*
 * Runs the browser map with the real Leaflet, replacing only the loading of its chunk. `show`
 * renders the map and waits until a first region has been reported, which means that Leaflet is in
 * place; when `chunk.fails` is set it skips that wait. The tests then read the elements Leaflet
 * builds outside React, finding pins by their `data-testid` and the bubble by its class.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { MapView } from './mapView';
import type { MapMarker, MapViewHandle, MapViewProps, Region } from './types';

const chunk = { fails: false };
// Leaflet itself, without the chunk's style sheet (Jest runs no dynamic import
// and reads no CSS), or the failure of a chunk that no release holds any more.
jest.mock('../chunkReload', () => ({
  // Looks at the flag on each load, so a test sets it before rendering.
  loadChunk: () =>
    chunk.fails
      ? Promise.reject(new Error('chunk gone'))
      : Promise.resolve(jest.requireActual('leaflet')),
}));

beforeEach(() => {
  chunk.fails = false;
});

const LAKE: Region = {
  latitude: 45.98,
  longitude: 9.26,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};
const marker = (key: string, fields: Partial<MapMarker> = {}): MapMarker => ({
  key,
  latitude: 45.98,
  longitude: 9.26,
  testID: `pin-${key}`,
  ...fields,
});

/** The map with Leaflet loaded: it tells its first region once drawn. */
async function show(props: Partial<MapViewProps> = {}) {
  // The wait below watches this spy, so a test that passes its own `onRegionChange` through
  // `props` cannot use `show`.
  const onRegionChange = jest.fn();
  // `next` is laid over the props `show` was given, so a rerender with new markers keeps the rest,
  // but not what an earlier rerender passed.
  const map = (next: Partial<MapViewProps> = {}) => (
    <MapView
      testID="map"
      initialRegion={LAKE}
      markers={[]}
      onRegionChange={onRegionChange}
      {...props}
      {...next}
    />
  );
  const utils = render(map());
  // Leaflet's load, or its failure, has come in.
  await act(async () => {});
  // After a failed load there is no map to report a region, and this wait would time out.
  if (!chunk.fails) await waitFor(() => expect(onRegionChange).toHaveBeenCalled());
  return { ...utils, rerender: (next: Partial<MapViewProps>) => utils.rerender(map(next)) };
}

const pinIds = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.qb-map-marker [data-testid]')).map(
    (pin) => pin.dataset.testid,
  );
const bubble = () => document.querySelector('.leaflet-popup-content');

describe('MapView in the browser', () => {
  it('draws a pin per marker it can place, and redraws only the markers that came or went', async () => {
    // Kept in a constant because pins are matched by marker object, not by key: a fresh object
    // with key `a` would get a new pin.
    const a = marker('a');
    const b = marker('b', { iconUrl: 'https://img.example/b.png' });
    const lost = marker('lost', { latitude: Number.NaN });
    const { rerender } = await show({ markers: [a, b, lost] });
    expect(pinIds()).toEqual(['pin-a', 'pin-b']);
    expect(screen.getByTestId('pin-b').style.backgroundImage).toBe(
      'url("https://img.example/b.png")',
    );
    const pinA = screen.getByTestId('pin-a');

    await act(async () => rerender({ markers: [a, marker('c')] }));
    expect(pinIds()).toEqual(['pin-a', 'pin-c']);
    // The pin of a marker still listed is the same one.
    expect(screen.getByTestId('pin-a')).toBe(pinA);
  });

  it("keeps a picture's address inside its url(), whatever it holds", async () => {
    const iconUrl = 'x.png"), url("https://evil.example/t.png';
    await show({ markers: [marker('a', { iconUrl })] });
    // The quote becomes %22, the brackets %28 and %29, and the space %20; the comma stays, as it
    // cannot end the url().
    expect(screen.getByTestId('pin-a').style.backgroundImage).toBe(
      'url("x.png%22%29,%20url%28%22https://evil.example/t.png")',
    );
  });

  it("shows the backend's title and description as text, never as markup", async () => {
    const title = '<img src="x" onerror="window.hit = 1">';
    await show({ markers: [marker('a', { title, description: '<p>Pier</p><b>bold</b>' })] });
    fireEvent.click(screen.getByTestId('pin-a'));
    await waitFor(() => expect(bubble()).not.toBeNull());
    expect(bubble()?.textContent).toBe(`${title}<p>Pier</p><b>bold</b>`);
    // The bubble's own elements are a `strong` and `div`s, so a match here could only have come
    // from the texts being parsed.
    expect(bubble()?.querySelector('img, p, b')).toBeNull();
  });

  it("draws a marker's own callout into its bubble, and takes it away with the marker", async () => {
    const pier = marker('pier', { renderCallout: () => <Text>Callout of the pier</Text> });
    const { rerender } = await show({ markers: [pier] });
    fireEvent.click(screen.getByTestId('pin-pier'));
    expect(await screen.findByText('Callout of the pier')).toBeTruthy();

    // Removing the pin closes its bubble, and that clears the open callout; both React's content
    // and Leaflet's element have to go.
    await act(async () => rerender({ markers: [] }));
    expect(screen.queryByText('Callout of the pier')).toBeNull();
    expect(bubble()).toBeNull();
  });

  it('makes a move asked for before Leaflet has loaded once it has, and ignores a region it cannot show', async () => {
    const ref = createRef<MapViewHandle>();
    const onRegionChange = jest.fn();
    render(<MapView ref={ref} initialRegion={LAKE} markers={[]} onRegionChange={onRegionChange} />);
    const north = { ...LAKE, latitude: 46.5 };
    // The handle works from the first render, with the engine still null. Only the latest waiting
    // move is kept, so the NaN region must be dropped before it is stored or it would replace
    // `north`.
    act(() => {
      ref.current?.animateToRegion(north);
      ref.current?.animateToRegion({ ...LAKE, latitude: Number.NaN });
    });
    await waitFor(() => expect(onRegionChange).toHaveBeenCalled());
    // The last report is the one that counts, since an earlier one may still tell the starting
    // region.
    const last = onRegionChange.mock.calls[onRegionChange.mock.calls.length - 1]?.[0] as Region;
    expect(last.latitude).toBeCloseTo(46.5, 5);
    expect(last.longitude).toBeCloseTo(9.26, 5);
  });

  it('tells the guest why when the map cannot load', async () => {
    chunk.fails = true;
    await show({ unavailableText: 'Mappa non disponibile' });
    expect(screen.getByTestId('map-unavailable').textContent).toBe('Mappa non disponibile');
  });
});
