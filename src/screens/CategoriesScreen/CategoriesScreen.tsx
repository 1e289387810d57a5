import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useReloadWhenBack } from '../../components/useReloadWhenBack';
import { useTexts } from '../../components/useTexts';
import { useScreenFocus } from '../../navigation';
import { getCategories } from '../../services/operations/data';
import { readHomePage, readNonEmptyText, sameId } from '../../services/protocol';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { CategoryList } from './CategoryList';
import type { CategoryRow } from './categoryRows';
import type { ScreenProps } from '../../navigation';

type Props = ScreenProps<'Categories'>;

/**
 * The id as a dependency: ids arrive as numbers or texts (7 and "7" are one
 * category); anything else only counts by its kind.
 */
function idKey(id: unknown): string {
  if (typeof id === 'string' || typeof id === 'number') return `=${String(id)}`;
  return typeof id;
}

/** The contents of one category. */
export function CategoriesScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const isFocused = useScreenFocus();
  const data = useAppSelector((s) => s.categories.data);
  const loading = useAppSelector((s) => s.categories.loading) === true;
  const error = useAppSelector((s) => s.categories.error);
  const lang = useAppSelector((s) => s.language.lang);

  const params = route.params as Props['route']['params'] | undefined;
  const routeId: unknown = params?.id;
  const paramTitle = readNonEmptyText(params?.title);
  // Opened by its address the screen has no title in its params (names stay
  // out of addresses): the category's name comes from the hotel's home page,
  // as the tile or the drawer entry showed it.
  const homeData = useAppSelector((s) => s.home.data);
  const homeName = useMemo(() => {
    const entry = readHomePage(homeData)?.categories.find((c) => sameId(c.id, routeId));
    return readNonEmptyText(entry?.name);
  }, [homeData, routeId]);
  const givenTitle = paramTitle ?? homeName;

  // The last title given is kept while later params bring none.
  const [heldTitle, setHeldTitle] = useState(givenTitle);
  if (givenTitle !== undefined && givenTitle !== heldTitle) setHeldTitle(givenTitle);
  const title = givenTitle ?? heldTitle ?? texts.categoryLabel;

  // Opened with an empty id, the screen stands for the overview's tab.
  const specificCategory = routeId !== '';

  const load = () => {
    void dispatch(getCategories(routeId, { lg: lang }));
  };

  useReloadWhenBack(load);

  // Only a new category reloads: coming back to the one shown keeps its list.
  const onCategory = useEffectEvent(() => {
    if (isFocused) load();
  });
  const categoryKey = idKey(routeId);
  useEffect(() => {
    onCategory();
  }, [categoryKey]);

  const onTitle = useEffectEvent(() => {
    if (givenTitle !== undefined) dispatch({ type: SET_DRAWER_ITEM, payload: givenTitle });
  });
  useEffect(() => {
    onTitle();
  }, [isFocused, params, givenTitle]);

  const openContent = (row: CategoryRow) => {
    navigation.navigate('CategoryDetailPage', {
      categoryId: params?.id,
      categoryName: title,
      id: row.view.id,
      title: row.view.name,
      // The detail screen takes the list shown here from the store and leaves the open content out.
      moreContents: true,
    });
  };

  return (
    <CategoryList
      testID="categoriesScreen"
      navigation={navigation}
      title={title}
      footerPage={specificCategory ? 'NON_CATEGORIES' : 'CATEGORIES'}
      list={data}
      loading={loading}
      error={error}
      onRefresh={load}
      refreshTestID="categoriesRefresh"
      rowTestIDPrefix="contentRow"
      rowFallbackLabel={texts.contentLabel}
      onRowPress={openContent}
    />
  );
}
