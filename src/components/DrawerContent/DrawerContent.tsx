import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { TextTable } from '../../i18';
import { theme } from '../theme/theme';

export type DrawerContentProps = DrawerContentComponentProps & { i18: TextTable };

// A plain list of every route until the real menu lands.
export function DrawerContent({ state, navigation }: DrawerContentProps) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="drawerContent">
      {state.routeNames.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          testID={`drawerItem-${name}`}
          onPress={() => navigation.navigate(name)}
          style={styles.item}
        >
          <Text style={styles.label}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 24 },
  item: { paddingVertical: 12, paddingHorizontal: 18 },
  label: { color: theme.darkFontColor, fontSize: 16 },
});
