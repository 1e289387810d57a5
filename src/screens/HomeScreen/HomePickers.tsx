import { memo } from 'react';
import { View } from 'react-native';
import { ChoicePicker } from '../../components/ChoicePicker';
import { readField, readNonEmptyText, readRecord } from '../../services/protocol';
import { styles } from './styles';
import type { PropertyChoice } from './homeView';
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

function fieldOf(item: unknown, name: string): string | undefined {
  return readNonEmptyText(readField(readRecord(item), name));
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
        <View style={[styles.pickerBox, styles.propertyBox]}>
          <ChoicePicker
            data={properties}
            value="db"
            label="hotel"
            selectedValue={heldDb}
            onChange={(item) => {
              const db = fieldOf(item, 'db');
              if (db !== undefined) onDatabase(db);
            }}
            i18={i18}
            mode="dialog"
            testID="homePropertyPicker"
            accessibilityLabel={i18.propertyLabel}
          />
        </View>
      ) : null}
      <View style={[styles.pickerBox, styles.languageBox, withProperty && styles.languageBoxAfter]}>
        <ChoicePicker
          data={languages}
          value="code"
          label="label"
          selectedValue={lang}
          onChange={(item) => {
            const code = fieldOf(item, 'code');
            if (code !== undefined) onLanguage(code);
          }}
          i18={i18}
          mode="dropdown"
          testID="homeLanguagePicker"
          accessibilityLabel={i18.languageLabel}
        />
      </View>
    </View>
  );
});
