import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { RootDrawerParamList } from '../../navigation/routes';
import { FullscreenLoader } from '../../components/FullscreenLoader';
import { Footer } from '../../components/Footer/Footer';
import { Navbar } from '../../components/Navbar/Navbar';
import { useTexts } from '../../components/useTexts';
import { getCategories } from '../../services/operations/data';
import { readNonEmptyText } from '../../services/protocol';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { CategoryList } from '../CategoriesScreen/CategoryList';
import type { CategoryRow } from '../CategoriesScreen/categoryRows';
import { styles } from './styles';

type Props = DrawerScreenProps<RootDrawerParamList, 'AllCategories'>;

/** The categories of the chosen property. */
export function AllCategoriesScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const isFocused = useIsFocused();
  const allCategories = useAppSelector((s) => s.categories.allCategories);
  const loading = useAppSelector((s) => s.categories.loading) === true;
  const error = useAppSelector((s) => s.categories.error);
  const lang = useAppSelector((s) => s.language.lang);
  const params = route.params;

  const load = () => {
    void dispatch(getCategories(undefined, { lg: lang }));
  };

  // A held list, even an empty one, is kept on return; only a refresh reloads it.
  const onStep = useEffectEvent(() => {
    if (!isFocused) return;
    if (allCategories === undefined || allCategories === null) load();
    const title = readNonEmptyText(params?.title);
    if (title !== undefined) dispatch({ type: SET_DRAWER_ITEM, payload: title });
  });
  useEffect(() => {
    onStep();
  }, [isFocused, params]);

  const openCategory = (row: CategoryRow) => {
    navigation.navigate('Categories', { id: row.view.id, title: row.view.name });
  };

  return (
    <View style={styles.screen} testID="allCategoriesScreen">
      <Navbar navigation={navigation} title={texts.categories} />
      {loading ? <FullscreenLoader /> : null}
      <CategoryList
        list={allCategories}
        loading={loading}
        error={error}
        i18={texts}
        onRefresh={load}
        refreshTestID="allCategoriesRefresh"
        rowTestIDPrefix="categoryRow"
        rowFallbackLabel={texts.categoryLabel}
        onRowPress={openCategory}
      />
      <Footer page="CATEGORIES" i18={texts} navigation={navigation} />
    </View>
  );
}
