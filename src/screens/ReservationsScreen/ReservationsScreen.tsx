import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useGrowingWindow } from '../../components/GrowingWindow';
import { NoDataBlock } from '../../components/NoDataBlock';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useTexts } from '../../components/useTexts';
import { useScreenFocus } from '../../navigation';
import { refreshReservations } from '../../services/operations/signIn';
import { readHomePage, readNonEmptyText } from '../../services/protocol';
import { readReservations } from '../../services/protocol/screenReaders';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { btnStyle } from '../../theme';
import { ReservationSection } from './ReservationSection';
import { reservationsSize, reservationsWindow } from './reservationWindow';
import { styles } from './styles';
import type { ScreenProps } from '../../navigation';

export type ReservationsScreenProps = ScreenProps<'ReservationsPage'>;

/** The signed-in guest's reservations, fetched again at every visit. */
export function ReservationsScreen({ navigation }: ReservationsScreenProps) {
  const dispatch = useAppDispatch();
  const i18 = useTexts();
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
  // Without the hotel's page (offline, say) the screen's own name, in the guest's language.
  const title = readHomePage(homeData)?.hotelname ?? i18.reservations;

  // Until the start has restored a remembered sign-in there is no pair to
  // send; after it, no pair means signed out.
  const [waiting, setWaiting] = useState(true);
  // The sign-in is the only way to fresh reservations.
  const reload = () => {
    void dispatch(refreshReservations({ lg: lang })).finally(() => setWaiting(false));
  };

  useScreenFocus({
    onFocus: () => {
      dispatch({ type: SET_DRAWER_ITEM, payload: 'ReservationsPage' });
      reload();
    },
  });

  const absent = data === undefined || data === null;
  const signedOut =
    !waiting &&
    !loading &&
    (readNonEmptyText(id) === undefined || readNonEmptyText(email) === undefined);
  const noData = absent && !loading && (signedOut || readNonEmptyText(loginerror) !== undefined);

  // The pull indicator alone shows the sign-in running: no overlay here.
  return (
    <ScreenFrame
      testID="reservationsScreen"
      navigation={navigation}
      title={title}
      footerPage="RESERVATIONS"
      onRefresh={reload}
      refreshing={loading || waiting}
      scrollTestID="reservationsScroll"
      refreshTestID="reservationsRefresh"
      contentContainerStyle={styles.scrollContent}
      onNearEnd={built.grow}
    >
      {noData ? <NoDataBlock i18={i18} /> : null}
      {noData && signedOut ? (
        <View style={styles.signInRow}>
          <Pressable
            testID="reservationsSignIn"
            role="button"
            onPress={() => navigation.navigate('Login')}
            style={[btnStyle.buttonPrimary, styles.signInButton]}
          >
            <Text style={btnStyle.buttonText}>{i18.signInLabel}</Text>
          </Pressable>
        </View>
      ) : null}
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
