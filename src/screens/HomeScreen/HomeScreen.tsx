import { useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { decorative } from '../../components/DecorativeImage';
import { useGrowingWindow } from '../../components/GrowingWindow';
import { HtmlView } from '../../components/HtmlView';
import { NoDataBlock } from '../../components/NoDataBlock';
import { ScaledImage } from '../../components/ScaledImage';
import { ScreenFrame, useContentWidth } from '../../components/ScreenFrame';
import { TileGrid, tilesToBuild, type Tile } from '../../components/TileGrid';
import { useTexts } from '../../components/useTexts';
import { useAppSelector } from '../../store';
import { HomePickers } from './HomePickers';
import {
  homeCategories,
  homePageHead,
  homeTiles,
  homeTitle,
  languageChoices,
  propertyChoices,
  withoutLineBreaks,
} from './homeView';
import { BLOCK_MARGIN, styles } from './styles';
import { useHomeSteps } from './useHomeSteps';
import type { ScreenProps } from '../../navigation';

export type HomeScreenProps = ScreenProps<'Home'>;

export function HomeScreen({ navigation }: HomeScreenProps) {
  const i18 = useTexts();
  const loading = useAppSelector((s) => s.home.loading);
  const data = useAppSelector((s) => s.home.data);
  const error = useAppSelector((s) => s.home.error);
  const hotels = useAppSelector((s) => s.home.hotels);
  const lang = useAppSelector((s) => s.language.lang);
  const languages = useAppSelector((s) => s.language.languages);
  const steps = useHomeSteps();

  // The block is as wide as the content's column until measured otherwise (beside a
  // fixed drawer it is narrower): a measure that agrees draws nothing again.
  const columnWidth = useContentWidth();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const blockWidth = measuredWidth ?? columnWidth;
  const onBlockLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== blockWidth) setMeasuredWidth(measured);
  };
  const bannerWidth = Math.max(0, blockWidth - 2 * BLOCK_MARGIN);

  const page = useMemo(() => homePageHead(data), [data]);
  const properties = useMemo(() => propertyChoices(hotels), [hotels]);
  const languageList = useMemo(() => languageChoices(languages), [languages]);
  const html = useMemo(
    () => (page?.content !== undefined ? withoutLineBreaks(page.content) : undefined),
    [page],
  );
  // A home page can list thousands of categories: only the first rows are built, more on scroll.
  const categories = useMemo(() => homeCategories(data), [data]);
  const tileWindow = useGrowingWindow(categories.length, categories);
  const built = tilesToBuild(tileWindow.count, categories.length);
  const tiles: Tile[] = useMemo(
    () =>
      homeTiles(categories, built).map((tile) => ({
        key: tile.key,
        image: tile.image,
        name: tile.name,
        testID: tile.testID,
        onPress: () => navigation.navigate('Categories', { id: tile.id, title: tile.name }),
      })),
    [categories, built, navigation],
  );

  const noData = page === undefined && !loading && error !== undefined && error !== null;

  return (
    <ScreenFrame
      testID="homeScreen"
      navigation={navigation}
      title={homeTitle(page)}
      footerPage="HOME"
      loading={loading}
      onRefresh={steps.refresh}
      refreshing={loading}
      scrollTestID="homeScroll"
      refreshTestID="homeRefresh"
      contentContainerStyle={styles.scrollContent}
      onNearEnd={tileWindow.grow}
    >
      {noData ? <NoDataBlock i18={i18} /> : null}
      {page !== undefined ? (
        <View style={styles.block} onLayout={onBlockLayout}>
          <HomePickers
            properties={properties}
            heldDb={steps.heldDb}
            languages={languageList}
            lang={lang}
            i18={i18}
            onDatabase={steps.selectDatabase}
            onLanguage={steps.selectLanguage}
          />
          <Text style={styles.welcome} testID="homeWelcome">
            {`${i18.welcome}: ${i18.guest}`}
          </Text>
          {page.banner !== undefined ? (
            <ScaledImage
              testID="homeBanner"
              source={{ uri: page.banner }}
              width={bannerWidth}
              resizeMode="cover"
              style={styles.banner}
              {...decorative}
            />
          ) : null}
          {html !== undefined ? (
            <HtmlView html={html} style={styles.content} testID="homeContent" />
          ) : null}
          {tiles.length > 0 ? <TileGrid tiles={tiles} loneLastTile="stretch" /> : null}
        </View>
      ) : null}
    </ScreenFrame>
  );
}
