import { Pressable, Text, View } from 'react-native';
import { DecorativeImage } from '../../components/DecorativeImage';
import { HtmlView } from '../../components/HtmlView';
import { ImageAssets } from '../../theme';
import { styles } from './styles';
import type { TextTable } from '../../i18';
import type { AppNavigation } from '../../navigation';
import type { Identifier } from '../../services/protocol';

export type MenuCardNavigation = Pick<AppNavigation, 'navigate'>;

export interface MenuCardProps {
  i18: TextTable;
  navigation: MenuCardNavigation;
  guestname: string | undefined;
  /** The day as shown. */
  humandate: string | undefined;
  /** The day as the backend wants it back. */
  menudate: Identifier | undefined;
  /** The dishes chosen for the day, as HTML; undefined while none are. */
  dishes: string[] | undefined;
  testID?: string;
}

/** One menu day of a reservation: its chosen dishes, or the way to choose them. */
export function MenuCard({
  i18,
  navigation,
  guestname,
  humandate,
  menudate,
  dishes,
  testID,
}: MenuCardProps) {
  const choose = () =>
    navigation.navigate('FoodPrefs', {
      date: menudate === undefined ? undefined : String(menudate),
      guestname,
    });

  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle}>{`Menu ${i18.for} ${humandate ?? '- -'}`}</Text>
      {dishes !== undefined ? (
        <View style={styles.dishes}>
          {dishes.map((dish, k) => (
            <HtmlView key={k} html={`<span>${dish}</span>`} />
          ))}
        </View>
      ) : (
        <Pressable
          testID={testID !== undefined ? `${testID}Link` : undefined}
          accessibilityRole="button"
          accessibilityLabel={i18.selectFoodPrefs}
          onPress={choose}
          style={styles.link}
        >
          <Text style={styles.linkText}>{i18.selectFoodPrefs}</Text>
          <DecorativeImage
            source={ImageAssets.icons.rightBlack}
            style={styles.linkArrow}
            resizeMode="contain"
          />
        </Pressable>
      )}
    </View>
  );
}
