import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Platform, Text } from 'react-native';
import { MapView } from './mapView.native';
import type { MapViewHandle } from './index';

const mockAnimate = jest.fn();

jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  class MockMap extends Component<object> {
    animateToRegion(...args: unknown[]) {
      mockAnimate(...args);
    }
    render() {
      return createElement('NativeMap', this.props);
    }
  }
  return { __esModule: true, default: MockMap, Marker: 'NativeMarker', Callout: 'NativeCallout' };
});

const mockBuild = { androidMaps: true };
// A getter: the mock is built while the module loads, before mockBuild is set.
jest.mock('../phoneBuild', () => ({
  get phoneBuild() {
    return mockBuild;
  },
}));

beforeEach(() => {
  mockBuild.androidMaps = true;
});

const REGION = { latitude: 45.4, longitude: 12.3, latitudeDelta: 0.05, longitudeDelta: 0.05 };

describe('MapView on phones', () => {
  it('hands markers, pictures and callouts to the system map, which loads on black', async () => {
    await render(
      <MapView
        testID="map"
        initialRegion={REGION}
        showsUserLocation
        markers={[
          {
            key: 'a',
            latitude: 45.4,
            longitude: 12.3,
            title: 'Pier',
            iconUrl: 'https://img.example/pin.png',
            renderCallout: () => <Text>Callout of the pier</Text>,
            testID: 'markerA',
          },
          {
            key: 'b',
            latitude: 45.5,
            longitude: 12.4,
            description: 'No picture',
            testID: 'markerB',
          },
        ]}
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props).toMatchObject({
      initialRegion: REGION,
      showsUserLocation: true,
      loadingEnabled: true,
      loadingBackgroundColor: '#000000',
    });
    expect(screen.getByTestId('markerA').props).toMatchObject({
      coordinate: { latitude: 45.4, longitude: 12.3 },
      title: 'Pier',
    });
    expect(screen.getByText('Callout of the pier')).toBeOnTheScreen();
    expect(screen.getByTestId('markerB').props.description).toBe('No picture');
  });

  it('moves the system map when asked through its handle', async () => {
    const handle = createRef<MapViewHandle>();
    await render(<MapView ref={handle} initialRegion={REGION} markers={[]} />);
    const next = { ...REGION, latitude: 46 };
    handle.current?.animateToRegion(next, 300);
    expect(mockAnimate).toHaveBeenCalledWith(next, 300);
  });

  it('tells the region the system map settles on', async () => {
    const onRegionChange = jest.fn();
    await render(
      <MapView testID="map" initialRegion={REGION} markers={[]} onRegionChange={onRegionChange} />,
    );
    const next = { ...REGION, latitude: 46 };
    screen.getByTestId('map').props.onRegionChangeComplete(next, { isGesture: true });
    expect(onRegionChange.mock.calls).toEqual([[next]]);
  });
});

describe('a build without a Google Maps key', () => {
  beforeEach(() => {
    mockBuild.androidMaps = false;
  });

  it('shows the notice instead of a map on Android, and the map on iOS', async () => {
    await render(
      <MapView
        testID="map"
        initialRegion={REGION}
        markers={[{ key: 'a', latitude: 45.4, longitude: 12.3, testID: 'markerA' }]}
        unavailableText="Mappa non disponibile"
      />,
    );
    if (Platform.OS === 'android') {
      expect(screen.getByTestId('map-unavailable')).toBeOnTheScreen();
      expect(screen.getByText('Mappa non disponibile')).toBeOnTheScreen();
      expect(screen.queryByTestId('map')).toBeNull();
      expect(screen.queryByTestId('markerA')).toBeNull();
    } else {
      expect(screen.getByTestId('map')).toBeOnTheScreen();
      expect(screen.queryByTestId('map-unavailable')).toBeNull();
    }
  });
});

describe('backend pictures on the markers', () => {
  const WORKS = 'https://img.example/boat.png';
  const BROKEN = 'https://img.example/missing.png';
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(async (url: string) =>
        url === BROKEN ? Promise.reject(new Error('404')) : true,
      );
  });
  afterEach(() => prefetch.mockRestore());

  it('go to the marker itself on Android, downloaded once per address, the pin when one fails', async () => {
    const marker = (key: string, iconUrl: string) => ({
      key,
      latitude: 45.4,
      longitude: 12.3,
      iconUrl,
      testID: `marker-${key}`,
    });
    await render(
      <MapView
        initialRegion={REGION}
        markers={[marker('pier', WORKS), marker('dock', WORKS), marker('cave', BROKEN)]}
      />,
    );
    await act(async () => {});
    const image = (key: string) => screen.getByTestId(`marker-${key}`).props.image;
    const childPictures = (key: string) =>
      screen
        .getByTestId(`marker-${key}`)
        .children.filter((node) => typeof node === 'object' && node.type === 'Image');
    if (Platform.OS === 'android') {
      expect(image('pier')).toEqual({ uri: WORKS });
      expect(image('dock')).toEqual({ uri: WORKS });
      // The system's own pin, still tappable.
      expect(image('cave')).toBeUndefined();
      expect(childPictures('pier')).toEqual([]);
      expect(prefetch.mock.calls).toEqual([[WORKS], [BROKEN]]);
    } else {
      // Apple's map draws the marker's own view, picture and all, 30 by 30.
      expect(image('pier')).toBeUndefined();
      const [picture] = childPictures('pier');
      expect(typeof picture === 'object' && picture.props.source).toEqual({ uri: WORKS });
      expect(prefetch).not.toHaveBeenCalled();
    }
  });
});
