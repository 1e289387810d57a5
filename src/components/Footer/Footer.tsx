import { useMemo, useState, memo } from 'react';
import { Pressable, Text, View, type ImageRequireSource } from 'react-native';
import { textOf } from '../../lib/textOf';
import { useSafeInsets } from '../../platform/safeInsets';
import { openUrl } from '../../platform/urlOpener';
import { readContactChannels } from '../../services/protocol';
import { useAppSelector } from '../../store';
import { ImageAssets } from '../../theme';
import { ContactDialog, contactCardsOf } from '../ContactDialog';
import { DecorativeImage } from '../DecorativeImage';
import { styles } from './styles';
import type { TextTable } from '../../i18';
import type { AppNavigation } from '../../navigation';

export type FooterNavigation = Pick<AppNavigation, 'navigate'>;

export interface FooterProps {
  /** "HOME", "CATEGORIES" or "MAP" marks that tab; any other text marks none. */
  page: string;
  i18: TextTable;
  navigation: FooterNavigation;
}

interface TabProps {
  testID: string;
  picture: ImageRequireSource;
  label: unknown;
  marked: boolean;
  /** Home, Categories and Map read black; Book and Chat keep the default colour. */
  black: boolean;
  onPress: () => void;
}

function Tab({ testID, picture, label, marked, black, onPress }: TabProps) {
  const text = textOf(label);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: marked }}
      aria-selected={marked}
      onPress={onPress}
      style={[styles.tab, marked && styles.markedTab]}
    >
      {marked ? <View style={styles.markBar} pointerEvents="none" /> : null}
      <DecorativeImage source={picture} style={styles.picture} resizeMode="contain" />
      <Text
        style={[styles.label, black && styles.blackLabel, marked && styles.markedLabel]}
        // Two lines, so a long label still reads whole in a narrow tab (large text).
        numberOfLines={2}
      >
        {text}
      </Text>
    </Pressable>
  );
}

// The screen above it draws again on every change of its own data; the bar's
// props rarely change, so it is drawn again only when they or its store fields do.
export const Footer = memo(function Footer({ page, i18, navigation }: FooterProps) {
  const data = useAppSelector((s) => s.footer.data);
  const [contactOpen, setContactOpen] = useState(false);
  // The bar runs on under the home bar or the navigation buttons; its tabs stay clear of them.
  const insets = useSafeInsets();
  const channels = readContactChannels(data);
  const bookUrl = channels?.url;
  const contact = channels && {
    whatsapp: channels.whatsapp,
    telephone: channels.telephone,
    messenger: channels.messenger,
    sms: channels.sms,
  };

  // New contact channels (they come with the home page) add the book and chat
  // tabs; the fixed tabs are drawn again only when what they show or do changes.
  const fixedTabs = useMemo(
    () => ({
      home: (
        <Tab
          testID="footerTabHome"
          picture={ImageAssets.icons.BHome}
          label={i18.home}
          marked={page === 'HOME'}
          black
          onPress={() => navigation.navigate('Home')}
        />
      ),
      categories: (
        <Tab
          testID="footerTabCategories"
          picture={ImageAssets.icons.BStar}
          label={i18.categories}
          marked={page === 'CATEGORIES'}
          black
          // The overview's title is "Categories" in every language.
          onPress={() =>
            navigation.navigate('AllCategories', { id: undefined, title: 'Categories' })
          }
        />
      ),
      map: (
        <Tab
          testID="footerTabMap"
          picture={ImageAssets.icons.BMap}
          label={i18.map}
          marked={page === 'MAP'}
          black
          onPress={() => navigation.navigate('MapsPage')}
        />
      ),
    }),
    [i18.home, i18.categories, i18.map, navigation, page],
  );

  return (
    <>
      <View
        testID="footer"
        style={[
          styles.bar,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        accessibilityRole="tablist"
        accessibilityLabel={textOf(i18.tabsLabel)}
      >
        {fixedTabs.home}
        {bookUrl !== undefined ? (
          <Tab
            testID="footerTabBook"
            picture={ImageAssets.icons.BCalendar}
            label={i18.book}
            marked={false}
            black={false}
            onPress={() => void openUrl(bookUrl)}
          />
        ) : null}
        {fixedTabs.categories}
        {fixedTabs.map}
        {contact !== undefined ? (
          <Tab
            testID="footerTabChat"
            picture={ImageAssets.icons.BChat}
            label={i18.chat}
            marked={false}
            black={false}
            onPress={() => {
              // An sms number alone gives no card, so nothing to open.
              if (contactCardsOf(contact).length > 0) setContactOpen(true);
            }}
          />
        ) : null}
      </View>
      <ContactDialog
        visible={contactOpen}
        data={contact}
        closeModal={() => setContactOpen(false)}
      />
    </>
  );
});
