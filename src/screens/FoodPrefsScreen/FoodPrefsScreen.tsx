import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useGrowingWindow } from '../../components/GrowingWindow';
import { NoDataBlock } from '../../components/NoDataBlock';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useTexts } from '../../components/useTexts';
import { readNonEmptyText } from '../../services/protocol';
import { offerSize, roomShares } from './foodWindow';
import { RoomBlock } from './RoomBlock';
import { styles } from './styles';
import { useFoodPrefs } from './useFoodPrefs';
import type { ScreenProps } from '../../navigation';

type Props = ScreenProps<'FoodPrefs'>;

/**
 * A family's whole offer (a few guests, every dish) is built at once, so its
 * rows and the save button below them stay put; a larger one grows as the
 * guest scrolls.
 */
const FIRST_ENTRIES = 64;

/** The guest's meal choices for one menu day, for every guest of every room. */
export function FoodPrefsScreen({ navigation, route }: Props) {
  const i18 = useTexts();
  const params = route.params as Props['route']['params'] | undefined;

  // The name from the last route that brought one stays while later ones bring none.
  const paramName = readNonEmptyText(params?.guestname);
  const [guestName, setGuestName] = useState(paramName ?? '');
  if (paramName !== undefined && paramName !== guestName) setGuestName(paramName);

  const prefs = useFoodPrefs(params?.date, () => navigation.goBack());
  const { loading, offer } = prefs;
  const noData = offer === undefined && !loading && prefs.errorText !== undefined;

  // A new answer starts from its first rooms again.
  const size = useMemo(() => (offer === undefined ? 0 : offerSize(offer)), [offer]);
  const built = useGrowingWindow(size, offer, FIRST_ENTRIES);
  const shares = useMemo(
    () => (offer === undefined ? [] : roomShares(offer, built.count)),
    [offer, built.count],
  );

  return (
    <ScreenFrame
      testID="foodPrefsScreen"
      navigation={navigation}
      title={i18.foodPrefs}
      footerPage=""
      loading={loading}
      onRefresh={prefs.reload}
      refreshing={loading}
      scrollTestID="foodPrefsList"
      refreshTestID="foodPrefsRefresh"
      contentContainerStyle={styles.scrollContent}
      onNearEnd={built.grow}
    >
      {noData ? <NoDataBlock i18={i18} /> : null}
      {offer !== undefined ? (
        <View>
          <View style={styles.header}>
            <Text style={styles.welcome} testID="foodPrefsWelcome">
              {`${i18.welcome}: ${guestName}`}
            </Text>
            {offer.info !== undefined ? <Text style={styles.info}>{offer.info}</Text> : null}
            <Text style={styles.day} testID="foodPrefsDay">
              {`Menu ${i18.for} ${offer.humandate ?? '- -'}`}
            </Text>
          </View>
          {shares.map((share, index) => (
            <RoomBlock
              key={index}
              room={offer.rooms[index]!}
              offer={offer}
              i18={i18}
              selections={prefs.selections}
              share={share}
              onTick={prefs.onTick}
              onNote={prefs.onNote}
            />
          ))}
          <Pressable
            testID="foodSave"
            accessibilityRole="button"
            accessibilityLabel={i18.save}
            aria-disabled={!prefs.canSave}
            disabled={!prefs.canSave}
            onPress={prefs.save}
            style={[styles.save, prefs.canSave ? styles.saveEnabled : styles.saveDisabled]}
          >
            <Text style={styles.saveText}>{i18.save}</Text>
          </Pressable>
        </View>
      ) : null}
    </ScreenFrame>
  );
}
