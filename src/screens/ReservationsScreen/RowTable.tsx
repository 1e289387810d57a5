import { Text, View } from 'react-native';
import { tryTranslate } from '../../i18';
import { styles } from './styles';
import type { TableView } from '../../services/protocol/screenReaders';

export const ABSENT_CELL = '- -';

export interface RowTableProps {
  table: TableView;
  lang: string;
  testID?: string;
}

/** Rows of flat records under headers named after the first row's fields. */
export function RowTable({ table, lang, testID }: RowTableProps) {
  return (
    <View testID={testID} style={styles.table} role="table">
      <View style={styles.tableRow} role="row">
        {table.columns.map((column, k) => (
          <Text key={k} role="columnheader" style={[styles.cell, styles.headerCell]}>
            {tryTranslate(lang, column)}
          </Text>
        ))}
      </View>
      {table.rows.map((cells, r) => (
        <View key={r} style={[styles.tableRow, styles.tableRowAfter]} role="row">
          {cells.map((cell, k) => (
            <Text key={k} role="cell" style={styles.cell}>
              {cell ?? ABSENT_CELL}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}
