import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { RootDrawerParamList } from '../../navigation/routes';
import { Footer } from '../../components/Footer/Footer';
import { FullscreenLoader } from '../../components/FullscreenLoader';
import { Navbar } from '../../components/Navbar/Navbar';
import { NoDataBlock } from '../../components/NoDataBlock/NoDataBlock';
import { theme } from '../../theme';
import { useTexts } from '../../components/useTexts';
import { readNonEmptyText } from '../../services/protocol';
import { RefreshButton } from '../../components/RefreshButton/RefreshButton';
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
    <View style={styles.screen} testID="foodPrefsScreen">
      <Navbar navigation={navigation} title={i18.foodPrefs} />
      <ScrollView
        testID="foodPrefsList"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={prefs.reload}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
          />
        }
      >
        <RefreshButton testID="foodPrefsRefresh" onPress={prefs.reload} />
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
      </ScrollView>
      <Footer page="" i18={i18} navigation={navigation} />
      {loading ? <FullscreenLoader /> : null}
    </View>
  );
}
