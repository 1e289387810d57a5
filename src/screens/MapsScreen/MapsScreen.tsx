import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { NoDataBlock } from '../../components/NoDataBlock';
import { RefreshButton } from '../../components/RefreshButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useReloadWhenBack } from '../../components/useReloadWhenBack';
import { useTexts } from '../../components/useTexts';
import { useScreenFocus } from '../../navigation';
import { preloadMap, type MapViewHandle } from '../../platform/mapView';
import { MAP_TILE_URL } from '../../services/api';
import { readField, readNonEmptyText, readRecord } from '../../services/protocol';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { MapControls } from './MapControls';
import { PointsMap } from './PointsMap';
import { styles } from './styles';
import { useMapCategories } from './useMapCategories';
import { useMapPoints } from './useMapPoints';
import { useNearToMe } from './useNearToMe';
import type { ScreenProps } from '../../navigation';

type Props = ScreenProps<'MapsPage'>;

/** Points of interest by category, and the guest's own position on request. */
export function MapsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const pointsData = useAppSelector((s) => s.maps.pointsData);
  const error = useAppSelector((s) => s.maps.error);
  const loading = useAppSelector((s) => s.maps.loading) === true;
  const lang = useAppSelector((s) => s.language.lang);
  const homeData = useAppSelector((s) => s.home.data);

  const map = useRef<MapViewHandle>(null);
  const categories = useMapCategories(lang);
  const { load } = categories;
  const points = useMapPoints(pointsData, map);
  const near = useNearToMe(points);

  const title = readNonEmptyText(readField(readRecord(homeData), 'hotelname')) ?? texts.map;

  useReloadWhenBack(load);
  // The map's code comes while its points do, not after them.
  useEffect(preloadMap, []);

  useScreenFocus({
    onFocus: () => {
      dispatch({ type: SET_DRAWER_ITEM, payload: 'MapsPage' });
      load();
    },
  });

  const errorHeld = error !== undefined && error !== null;
  const hasPoints = pointsData !== undefined && pointsData !== null;
  const showControls = hasPoints || loading || !errorHeld;

  return (
    <ScreenFrame testID="mapsScreen" navigation={navigation} title={title} footerPage="MAP">
      {showControls ? (
        <>
          <MapControls categories={categories} near={near} loading={loading} texts={texts} />
          {points.initialRegion !== undefined ? (
            <View style={styles.mapBox}>
              <PointsMap
                ref={map}
                testID="mapView"
                style={styles.map}
                initialRegion={points.initialRegion}
                places={points.places}
                showsUserLocation
                tileUrl={MAP_TILE_URL}
                unavailableText={texts.mapUnavailable}
              />
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.noData}>
          <NoDataBlock i18={texts} />
          {/* The browser's way back from here; phones leave and come back. */}
          <RefreshButton testID="mapRefresh" onPress={load} busy={loading} />
        </View>
      )}
    </ScreenFrame>
  );
}
