import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo } from 'react';

import type { RootDrawerParamList } from '../../navigation/routes';
import { useGrowingWindow } from '../../components/GrowingWindow/useGrowingWindow';
import { NoDataBlock } from '../../components/NoDataBlock/NoDataBlock';
import { ScreenFrame } from '../../components/ScreenFrame/ScreenFrame';
import { useTexts } from '../../components/useTexts';
import { appLogin } from '../../services/operations/signIn';
import {
  readHomePage,
  readNonEmptyText,
  readReservations,
  readText,
} from '../../services/protocol';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { ReservationSection } from './ReservationSection';
import { reservationsSize, reservationsWindow } from './reservationWindow';
import { styles } from './styles';

export type ReservationsScreenProps = DrawerScreenProps<RootDrawerParamList, 'ReservationsPage'>;

const DEFAULT_TITLE = 'Reservations';

/** The signed-in guest's reservations, fetched again at every visit. */
export function ReservationsScreen({ navigation }: ReservationsScreenProps) {
  const dispatch = useAppDispatch();
  const i18 = useTexts();
  const isFocused = useIsFocused();
  const lang = useAppSelector((s) => s.language.lang);
  const data = useAppSelector((s) => s.auth.data);
  const id = useAppSelector((s) => s.auth.id);
  const email = useAppSelector((s) => s.auth.email);
  const loading = useAppSelector((s) => s.auth.loading) === true;
  const loginerror = useAppSelector((s) => s.auth.loginerror);
  const homeData = useAppSelector((s) => s.home.data);

  const reservations = useMemo(() => readReservations(data), [data]);
  const size = useMemo(() => reservationsSize(reservations), [reservations]);
  // Every visit signs in again and brings the same answer anew: keyed by its
  // size, the window stays as far as the guest had scrolled.
  const built = useGrowingWindow(size, size);
  const shown = useMemo(
    () => reservationsWindow(reservations, built.count),
    [reservations, built.count],
  );
  const title = useMemo(() => readHomePage(homeData)?.hotelname ?? DEFAULT_TITLE, [homeData]);

  // The sign-in is the only way to fresh reservations. Without a held pair
  // "null" goes out and the backend answers as for a wrong pair.
  const reload = () => {
    void dispatch(appLogin(readText(id), readText(email), { lg: lang }));
  };

  const onFocus = useEffectEvent(() => {
    dispatch({ type: SET_DRAWER_ITEM, payload: 'ReservationsPage' });
    reload();
  });
  useEffect(() => {
    if (isFocused) onFocus();
  }, [isFocused]);

  const absent = data === undefined || data === null;
  const noData = absent && !loading && readNonEmptyText(loginerror) !== undefined;

  // The pull indicator alone shows the sign-in running: no overlay here.
  return (
    <ScreenFrame
      testID="reservationsScreen"
      navigation={navigation}
      title={title}
      footerPage="RESERVATIONS"
      onRefresh={reload}
      refreshing={loading}
      scrollTestID="reservationsScroll"
      refreshTestID="reservationsRefresh"
      contentContainerStyle={styles.scrollContent}
      onNearEnd={built.grow}
    >
      {noData ? <NoDataBlock i18={i18} /> : null}
      {shown.map((reservation, index) => (
        <ReservationSection
          key={index}
          reservation={reservation}
          index={index}
          i18={i18}
          lang={lang}
          navigation={navigation}
        />
      ))}
    </ScreenFrame>
  );
}
