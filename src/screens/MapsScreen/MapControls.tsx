import { Pressable, Text, View } from 'react-native';
import { ChoicePicker } from '../../components/ChoicePicker';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshScroll } from '../../components/ScreenFrame';
import { pressedState } from '../../platform/pressedState';
import { readField } from '../../services/protocol';
import { styles } from './styles';
import type { MapCategories } from './useMapCategories';
import type { NearToMe } from './useNearToMe';
import type { TextTable } from '../../i18';

export interface MapControlsProps {
  categories: MapCategories;
  near: NearToMe;
  loading: boolean;
  texts: TextTable;
}

/** The strip above the map: the category picker, the near-to-me button and a refresh. */
export function MapControls({ categories, near, loading, texts }: MapControlsProps) {
  const { pickerList, selection, chooseCategory, load } = categories;
  const { nearToMe, pressNearToMe } = near;
  return (
    <RefreshScroll
      testID="mapControls"
      onRefresh={load}
      refreshing={loading}
      style={styles.controls}
      contentContainerStyle={styles.controlsRow}
    >
      <View style={styles.pickerFrame}>
        <ChoicePicker
          data={pickerList}
          value="id"
          label="name"
          selectedValue={readField(selection, 'id') ?? ''}
          onChange={chooseCategory}
          i18={texts}
          mode="dropdown"
          testID="mapCategoryPicker"
          accessibilityLabel={texts.categories}
        />
      </View>
      <Pressable
        testID="mapNearToMe"
        accessibilityRole="button"
        accessibilityLabel={texts.nearToMe}
        {...pressedState(nearToMe)}
        onPress={() => void pressNearToMe()}
        style={[styles.nearToMe, nearToMe && styles.nearToMeActive]}
      >
        <Text style={styles.nearToMeText} numberOfLines={1}>
          {texts.nearToMe}
        </Text>
      </Pressable>
      <RefreshButton testID="mapRefresh" onPress={load} busy={loading} compact />
    </RefreshScroll>
  );
}
