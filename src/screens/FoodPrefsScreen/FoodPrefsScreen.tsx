import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RootDrawerParamList } from '../../navigation/routes';
import { NoDataBlock } from '../../components/NoDataBlock/NoDataBlock';
import { ScreenFrame } from '../../components/ScreenFrame/ScreenFrame';
import { useTexts } from '../../components/useTexts';
import { readNonEmptyText } from '../../services/protocol';
import { RoomBlock } from './RoomBlock';
import { styles } from './styles';
import { useFoodPrefs } from './useFoodPrefs';

type Props = DrawerScreenProps<RootDrawerParamList, 'FoodPrefs'>;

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
          {offer.rooms.map((room, index) => (
            <RoomBlock
              key={index}
              room={room}
              offer={offer}
              i18={i18}
              selections={prefs.selections}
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
