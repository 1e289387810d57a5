import { useReloadWhenBack } from '../../components/useReloadWhenBack';
import { useTexts } from '../../components/useTexts';
import { useScreenFocus } from '../../navigation';
import { getCategories } from '../../services/operations/data';
import { readNonEmptyText } from '../../services/protocol';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { CategoryList } from '../CategoriesScreen/CategoryList';
import type { ScreenProps } from '../../navigation';
import type { CategoryRow } from '../CategoriesScreen/categoryRows';

type Props = ScreenProps<'AllCategories'>;

/** The categories of the chosen property. */
export function AllCategoriesScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const allCategories = useAppSelector((s) => s.categories.allCategories);
  const loading = useAppSelector((s) => s.categories.loading) === true;
  const error = useAppSelector((s) => s.categories.error);
  const lang = useAppSelector((s) => s.language.lang);
  const params = route.params;

  const load = () => {
    void dispatch(getCategories(undefined, { lg: lang }));
  };

  useReloadWhenBack(load);

  // A held list, even an empty one, is kept on return; only a refresh reloads it.
  useScreenFocus({
    onFocus: () => {
      if (allCategories === undefined || allCategories === null) load();
      const title = readNonEmptyText(params?.title);
      if (title !== undefined) dispatch({ type: SET_DRAWER_ITEM, payload: title });
    },
    refocusOn: params,
  });

  const openCategory = (row: CategoryRow) => {
    navigation.navigate('Categories', { id: row.view.id, title: row.view.name });
  };

  return (
    <CategoryList
      testID="allCategoriesScreen"
      navigation={navigation}
      title={texts.categories}
      footerPage="CATEGORIES"
      list={allCategories}
      loading={loading}
      error={error}
      onRefresh={load}
      refreshTestID="allCategoriesRefresh"
      rowTestIDPrefix="categoryRow"
      rowFallbackLabel={texts.categoryLabel}
      onRowPress={openCategory}
    />
  );
}
