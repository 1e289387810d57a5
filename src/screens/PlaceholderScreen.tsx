import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootDrawerParamList } from '../navigation/routes';
import { Navbar } from '../components/Navbar/Navbar';
import { theme } from '../theme/theme';

// Stands in for a screen until it is built.
export function PlaceholderScreen({ name, testID }: { name: string; testID: string }) {
  const navigation = useNavigation<DrawerNavigationProp<RootDrawerParamList>>();
  return (
    <View style={styles.screen} testID={testID}>
      <Navbar navigation={navigation} title={name} />
      <View style={styles.body}>
        <Text style={styles.title}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBgColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, color: theme.darkFontColor },
});
