import { Pressable, Text, View } from 'react-native';
import { openUrl } from '../../platform/urlOpener';
import { MenuCard, type MenuCardNavigation } from './MenuCard';
import { ABSENT_CELL, RowTable } from './RowTable';
import { DEFAULT_BUTTON_COLOR, styles } from './styles';
import type { TextTable } from '../../i18';
import type { ReservationButtonView, ReservationView } from '../../services/protocol/screenReaders';

export interface ReservationSectionProps {
  reservation: ReservationView;
  index: number;
  i18: TextTable;
  lang: string;
  navigation: MenuCardNavigation;
}

interface ReservationButtonProps {
  button: ReservationButtonView;
  testID: string;
  /** Read out for a button that has no text of its own. */
  fallbackLabel: string;
}

function ReservationButton({ button, testID, fallbackLabel }: ReservationButtonProps) {
  const label = button.label ?? '';
  const onPress = () => {
    // A failed open leaves the screen as it is; the opener logs it.
    if (button.url !== undefined) void openUrl(button.url);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label !== '' ? label : fallbackLabel}
      onPress={onPress}
      style={[styles.button, { backgroundColor: button.color ?? DEFAULT_BUTTON_COLOR }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** One reservation: who and when, its tables, its buttons and its menu days. */
export function ReservationSection({
  reservation: r,
  index,
  i18,
  lang,
  navigation,
}: ReservationSectionProps) {
  return (
    <View testID={`reservation-${index}`} style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text testID={`reservationWelcome-${index}`} style={styles.welcome}>
          {`${i18.welcome}: ${r.guestname ?? ABSENT_CELL}`}
        </Text>
        <Text testID={`reservationStay-${index}`} style={styles.stay}>
          {`${i18.reservationsOne} ${i18.from} ${r.from ?? ABSENT_CELL} ${i18.to} ${r.to ?? ABSENT_CELL}`}
        </Text>
      </View>

      {r.rooms !== undefined ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {i18.roomsAndExtras}
          </Text>
          <RowTable table={r.rooms} lang={lang} testID={`roomsTable-${index}`} />
        </>
      ) : null}
      {/* The rooms heading names the extras too. */}
      {r.extras !== undefined ? (
        <RowTable table={r.extras} lang={lang} testID={`extrasTable-${index}`} />
      ) : null}
      {r.caparre !== undefined ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {i18.deposits}
          </Text>
          <RowTable table={r.caparre} lang={lang} testID={`depositsTable-${index}`} />
        </>
      ) : null}

      {r.buttons !== undefined ? (
        <View style={styles.buttons}>
          {r.buttons.map((button, j) => (
            <ReservationButton
              key={j}
              button={button}
              testID={`reservationButton-${index}-${j}`}
              fallbackLabel={i18.linkLabel}
            />
          ))}
        </View>
      ) : null}

      {r.foodPrefsHeading ? (
        <Text style={styles.heading} accessibilityRole="header">
          {i18.foodPrefs}
        </Text>
      ) : null}
      {r.menu?.map((day, j) => (
        <MenuCard
          key={j}
          testID={`menuCard-${index}-${j}`}
          i18={i18}
          navigation={navigation}
          guestname={r.guestname}
          humandate={day.humandate}
          menudate={day.menudate}
          dishes={day.chosen}
        />
      ))}
    </View>
  );
}
