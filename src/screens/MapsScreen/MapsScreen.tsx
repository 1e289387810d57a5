import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ChoicePicker } from '../../components/ChoicePicker';
import { NoDataBlock } from '../../components/NoDataBlock';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshScroll , ScreenFrame } from '../../components/ScreenFrame';
import { useReloadWhenBack } from '../../components/useReloadWhenBack';
import { useTexts } from '../../components/useTexts';
import { errorName } from '../../lib/errorName';
import { useScreenFocus } from '../../navigation';
import { showAlert } from '../../platform/alert';
import {
  getCurrentPosition,
  requestLocationPermission,
  type Position,
} from '../../platform/location';
import { log } from '../../platform/log';
import { MapView, type MapViewHandle, type Region } from '../../platform/mapView';
import { pressedState } from '../../platform/pressedState';
import { openAppSettings } from '../../platform/urlOpener';
import { MAP_TILE_URL } from '../../services/api';
import { getMapMarkers, getMapsCategories } from '../../services/operations/data';
import {
  readField,
  readMapPoints,
  readNonEmptyText,
  readRecord,
  type Coordinates,
  type WireRecord,
} from '../../services/protocol';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import {
  ALL_ENTRY,
  categoryOf,
  markersInView,
  pickerListOf,
  regionAround,
  selectionIn,
} from './mapEntries';
import { pointMarkers } from './pointMarkers';
import { styles } from './styles';
import type { RootDrawerParamList } from '../../navigation/routes';
import type { DrawerScreenProps } from '@react-navigation/drawer';

type Props = DrawerScreenProps<RootDrawerParamList, 'MapsPage'>;

const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };

const ENABLE_TITLE = 'Enable permission';
const ENABLE_MESSAGE =
  'You have denied for location access. Please go to Permissions -> Location -> Enable in next screen.';

async function askPermission(): Promise<boolean> {
  try {
    return (await requestLocationPermission()) === true;
  } catch {
    return false;
  }
}

function showEnablePermission(): void {
  showAlert(
    ENABLE_TITLE,
    ENABLE_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel' },
      // Where there is no settings page (the browser) the box just closes.
      { text: 'Ok', onPress: () => void openAppSettings() },
    ],
    { cancelable: false },
  );
}

/** Points of interest by category, and the guest's own position on request. */
export function MapsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const pointsData = useAppSelector((s) => s.maps.pointsData);
  const mapCategories = useAppSelector((s) => s.maps.mapCategories);
  const error = useAppSelector((s) => s.maps.error);
  const loading = useAppSelector((s) => s.maps.loading) === true;
  const lang = useAppSelector((s) => s.language.lang);
  const homeData = useAppSelector((s) => s.home.data);

  const map = useRef<MapViewHandle>(null);
  // The last answer of the permission request; only read when the button is pressed.
  const permission = useRef(false);
  const [chosenId, setChosenId] = useState<unknown>(readField(ALL_ENTRY, 'id'));
  const [nearToMe, setNearToMe] = useState(false);

  const pickerList = useMemo(() => pickerListOf(mapCategories), [mapCategories]);
  const selection = selectionIn(pickerList, chosenId);
  const view = useMemo(() => readMapPoints(pointsData), [pointsData]);
  const markers = useMemo(() => pointMarkers(view?.points ?? []), [view]);
  const centre = view?.center;
  const centreLat = centre?.latitude;
  const centreLng = centre?.longitude;
  const initialRegion = useMemo(
    () =>
      centreLat !== undefined && centreLng !== undefined
        ? regionAround({ latitude: centreLat, longitude: centreLng })
        : undefined,
    [centreLat, centreLng],
  );
  // What the map last showed; until it says, the region it opens on.
  const [shownRegion, setShownRegion] = useState<Region | undefined>(undefined);
  const drawn = useMemo(
    () => markersInView(markers, shownRegion ?? initialRegion),
    [markers, shownRegion, initialRegion],
  );

  const title = readNonEmptyText(readField(readRecord(homeData), 'hotelname')) ?? texts.map;

  const load = () => {
    void dispatch(getMapsCategories({ lg: lang }));
    void dispatch(getMapMarkers({ lg: lang }, categoryOf(selection)));
  };

  useReloadWhenBack(load);

  const chooseCategory = (entry: WireRecord) => {
    setChosenId(readField(entry, 'id'));
    void dispatch(getMapMarkers({ lg: lang }, categoryOf(entry)));
  };

  const moveTo = (at: Coordinates | undefined): boolean => {
    const handle = map.current;
    if (at === undefined || handle === null) return false;
    handle.animateToRegion(regionAround(at));
    return true;
  };

  useScreenFocus({
    onFocus: () => {
      dispatch({ type: SET_DRAWER_ITEM, payload: 'MapsPage' });
      load();
    },
  });

  useEffect(() => {
    let shown = true;
    void askPermission().then((allowed) => {
      if (shown) permission.current = allowed;
    });
    return () => {
      shown = false;
    };
  }, []);

  // Each marker answer brings the map back to its data's centre.
  const onPoints = useEffectEvent(() => {
    moveTo(centre);
  });
  useEffect(() => {
    onPoints();
  }, [view]);

  const onNearToMe = async () => {
    if (nearToMe) {
      moveTo(centre);
      setNearToMe(false);
      return;
    }
    const before = permission.current;
    const allowed = await askPermission();
    permission.current = allowed;
    if (!allowed && !before) {
      showEnablePermission();
      return;
    }
    let position: Position;
    try {
      position = await getCurrentPosition(POSITION_OPTIONS);
    } catch (failure) {
      log.debug(`map: no position (${errorName(failure)})`);
      return;
    }
    // Without a map there is nothing to centre on the guest.
    if (moveTo(position)) setNearToMe(true);
  };

  const errorHeld = error !== undefined && error !== null;
  const hasPoints = pointsData !== undefined && pointsData !== null;
  const showControls = hasPoints || loading || !errorHeld;

  return (
    <ScreenFrame testID="mapsScreen" navigation={navigation} title={title} footerPage="MAP">
      {showControls ? (
        <>
          <RefreshScroll
            testID="mapControls"
            onRefresh={load}
            refreshing={loading}
            style={styles.controls}
            contentContainerStyle={styles.controlsRow}
          >
            <View style={styles.pickerFrame}>
              <ChoicePicker
                data={pickerList}
                value="id"
                label="name"
                selectedValue={readField(selection, 'id') ?? ''}
                onChange={chooseCategory}
                i18={texts}
                mode="dropdown"
                testID="mapCategoryPicker"
                accessibilityLabel={texts.categories}
              />
            </View>
            <Pressable
              testID="mapNearToMe"
              accessibilityRole="button"
              accessibilityLabel={texts.nearToMe}
              {...pressedState(nearToMe)}
              onPress={() => void onNearToMe()}
              style={[styles.nearToMe, nearToMe && styles.nearToMeActive]}
            >
              <Text style={styles.nearToMeText} numberOfLines={1}>
                {texts.nearToMe}
              </Text>
            </Pressable>
            <RefreshButton testID="mapRefresh" onPress={load} busy={loading} compact />
          </RefreshScroll>
          {initialRegion !== undefined ? (
            <View style={styles.mapBox}>
              <MapView
                ref={map}
                testID="mapView"
                style={styles.map}
                initialRegion={initialRegion}
                markers={drawn}
                onRegionChange={setShownRegion}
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
