import { Text, View } from 'react-native';
import { DecorativeImage } from '../../components/DecorativeImage';
import { readCategoryItem } from './categoryRows';
import { styles } from './styles';

export interface ExcursionItemProps {
  /** One category or content as received. */
  item: unknown;
}

/** One entry of a category list: picture, name and subtitle, each only when given. */
export function ExcursionItem({ item }: ExcursionItemProps) {
  const view = readCategoryItem(item);
  const name = view?.name !== undefined && view.name !== '' ? view.name : undefined;
  return (
    <View style={styles.item}>
      {view?.image !== undefined ? (
        // The row's label already names it.
        <DecorativeImage
          testID="excursionImage"
          source={{ uri: view.image }}
          style={styles.image}
          resizeMode="cover"
        />
      ) : null}
      {name !== undefined ? <Text style={styles.name}>{name}</Text> : null}
      {view?.subtitle !== undefined ? <Text style={styles.subtitle}>{view.subtitle}</Text> : null}
    </View>
  );
}
