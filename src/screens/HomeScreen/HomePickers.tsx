import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ChoicePicker } from '../../components/ChoicePicker';
import { readField, readNonEmptyText } from '../../services/protocol';
import { styles } from './styles';
import type { PropertyChoice } from './homeView';
import type { ChoicePickerProps } from '../../components/ChoicePicker';
import type { TextTable } from '../../i18';
import type { LanguageChoice } from '../../store';

export interface HomePickersProps {
  properties: readonly PropertyChoice[];
  heldDb: string | undefined;
  languages: readonly LanguageChoice[];
  lang: string;
  i18: TextTable;
  onDatabase: (db: string) => void;
  onLanguage: (code: string) => void;
}

type PickerBoxProps = Omit<ChoicePickerProps, 'onChange'> & {
  style: StyleProp<ViewStyle>;
  /** Called with the chosen item's value field, when it is a non-empty text. */
  onPick: (value: string) => void;
};

function PickerBox({ style, onPick, ...picker }: PickerBoxProps) {
  return (
    <View style={style}>
      <ChoicePicker
        {...picker}
        onChange={(item) => {
          const value = readNonEmptyText(readField(item, picker.value));
          if (value !== undefined) onPick(value);
        }}
      />
    </View>
  );
}

/**
 * Property (only with more than one to choose from) and language, side by side.
 * Kept as drawn while the page below grows: a long property list is costly to redraw.
 */
export const HomePickers = memo(function HomePickers({
  properties,
  heldDb,
  languages,
  lang,
  i18,
  onDatabase,
  onLanguage,
}: HomePickersProps) {
  const withProperty = properties.length > 1;
  return (
    <View style={styles.pickerRow}>
      {withProperty ? (
        <PickerBox
          style={[styles.pickerBox, styles.propertyBox]}
          data={properties}
          value="db"
          label="hotel"
          selectedValue={heldDb}
          onPick={onDatabase}
          i18={i18}
          mode="dialog"
          testID="homePropertyPicker"
          accessibilityLabel={i18.propertyLabel}
        />
      ) : null}
      <PickerBox
        style={[styles.pickerBox, styles.languageBox, withProperty && styles.languageBoxAfter]}
        data={languages}
        value="code"
        label="label"
        selectedValue={lang}
        onPick={onLanguage}
        i18={i18}
        mode="dropdown"
        testID="homeLanguagePicker"
        accessibilityLabel={i18.languageLabel}
      />
    </View>
  );
});
