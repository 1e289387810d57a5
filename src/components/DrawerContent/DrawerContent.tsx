import { useMemo, memo } from 'react';
import { Text, View } from 'react-native';
import { appLogout } from '../../services/operations/signIn';
import {
  readField,
  readHomePage,
  readIdentifier,
  readList,
  readNonEmptyText,
  readRecord,
  readText,
  type Identifier,
} from '../../services/protocol';
import { useAppDispatch, useAppSelector } from '../../store';
import { AppConstants, ImageAssets, theme } from '../../theme';
import { DecorativeImage } from '../DecorativeImage';
import { useGrowingWindow } from '../GrowingWindow';
import { DrawerRow } from './DrawerRow';
import { DrawerScrollView } from './DrawerScrollView';
import { styles } from './styles';
import type { TextTable } from '../../i18';
import type { AppNavigation } from '../../navigation';

/** The drawer hands its content more (its state, the screens' descriptors); this is what the menu uses. */
export interface DrawerContentProps {
  navigation: Pick<AppNavigation, 'navigate' | 'resetToHome'>;
  i18: TextTable;
}

interface CategoryEntry {
  key: string;
  id: Identifier | undefined;
  /** Shown; an entry without a text name still draws. */
  name: string;
  /** Passed on as the route's title, as read. */
  title: string | undefined;
}

/**
 * One entry per category, keyed by its id. Ids come as numbers or texts and
 * may be missing or repeated; those entries fall back to their position.
 */
function categoryEntries(list: readonly unknown[]): CategoryEntry[] {
  const seen = new Set<string>();
  return list.map((entry, index) => {
    const record = readRecord(entry);
    const id = readIdentifier(readField(record, 'id'));
    const idKey = id === undefined ? undefined : String(id);
    const unique = idKey !== undefined && !seen.has(idKey);
    if (unique) seen.add(idKey);
    const title = readText(readField(record, 'name'));
    return { key: unique ? `id:${idKey}` : `index:${index}`, id, name: title ?? '', title };
  });
}

function Separator() {
  return <View testID="drawerSeparator" style={styles.separator} />;
}

// Drawn again only when its texts or store fields change, not on every change of the navigator.
export const DrawerContent = memo(function DrawerContent({ i18, navigation }: DrawerContentProps) {
  const dispatch = useAppDispatch();
  const homeData = useAppSelector((s) => s.home.data);
  const signedIn = useAppSelector((s) => s.auth.isLoggedIn) === 'YES';

  const { banner, hotelName, categories } = useMemo(() => {
    const record = readRecord(homeData);
    // Only the head: reading every picture address of thousands of categories keeps the guest waiting.
    const page =
      record === undefined ? undefined : readHomePage({ ...record, categories: undefined });
    const list = readField(record, 'categories');
    return {
      banner: page?.banner,
      hotelName: readNonEmptyText(page?.hotelname) ?? AppConstants.hotelName,
      // Only a list draws the category block; an empty one draws its separator alone.
      categories: Array.isArray(list) ? categoryEntries(readList(list)) : undefined,
    };
  }, [homeData]);
  // A home page can list thousands of categories: the drawer builds them as it is scrolled.
  const categoryWindow = useGrowingWindow(categories?.length ?? 0, categories);

  const goHome = () => {
    navigation.resetToHome();
  };

  const onLogout = () => {
    void dispatch(appLogout());
    goHome();
  };

  return (
    <DrawerScrollView
      testID="drawerContent"
      style={styles.drawer}
      contentContainerStyle={styles.content}
      onNearEnd={categoryWindow.grow}
    >
      <View style={styles.banner}>
        <DecorativeImage
          testID="drawerBanner"
          source={banner !== undefined ? { uri: banner } : ImageAssets.placeholder}
          style={styles.bannerImage}
          resizeMode="cover"
        />
        <View style={styles.bannerShade}>
          <Text testID="drawerHotelName" style={styles.hotelName} numberOfLines={2}>
            {hotelName}
          </Text>
        </View>
      </View>

      <Entry testID="drawerItemHome" label="Home" onPress={() => navigation.navigate('Home')} />
      <Entry
        testID="drawerItemCategories"
        label={i18.categories}
        onPress={() => navigation.navigate('AllCategories', { id: undefined, title: 'Categories' })}
      />
      {signedIn ? (
        <Entry
          testID="drawerItemReservations"
          label={i18.reservations}
          onPress={() => navigation.navigate('ReservationsPage')}
        />
      ) : null}

      {categories !== undefined ? <Separator /> : null}
      {categories?.slice(0, categoryWindow.count).map((category) => (
        <Entry
          key={category.key}
          testID={
            category.id === undefined ? undefined : `drawerItemCategory-${String(category.id)}`
          }
          label={category.name}
          onPress={() =>
            navigation.navigate('Categories', { id: category.id, title: category.title })
          }
        />
      ))}
      <Separator />

      {signedIn ? (
        <Entry testID="drawerItemLogout" label="Logout" onPress={onLogout} accent />
      ) : (
        <Entry
          testID="drawerItemLogin"
          label="Login"
          onPress={() => navigation.navigate('Login')}
          accent
        />
      )}
    </DrawerScrollView>
  );
});

function Entry({
  label,
  onPress,
  testID,
  accent = false,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  accent?: boolean;
}) {
  // No entry marks the current page.
  return (
    <DrawerRow
      label={label}
      onPress={onPress}
      testID={testID}
      tint={accent ? theme.primaryColor : theme.darkFontColor}
      style={styles.item}
    />
  );
}
