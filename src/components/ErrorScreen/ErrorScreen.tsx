import { Pressable, StyleSheet, Text, View } from 'react-native';
import { btnStyle, theme } from '../../theme';
import { useTexts } from '../useTexts';

export interface ErrorScreenProps {
  onReload: () => void;
}

/** What the guest sees instead of a blank page when drawing the app failed. */
export function ErrorScreen({ onReload }: ErrorScreenProps) {
  const texts = useTexts();
  return (
    <View testID="errorScreen" style={styles.screen}>
      <View style={styles.bar} />
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          {texts.errorTitle}
        </Text>
        <Text style={styles.message}>{texts.errorMessage}</Text>
        <Pressable
          testID="errorReload"
          role="button"
          accessibilityLabel={texts.reloadLabel}
          onPress={onReload}
          style={styles.button}
        >
          <Text style={btnStyle.buttonText}>{texts.reloadLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBgColor },
  // The header bar's colour, so the page still reads as the app's.
  bar: { height: 60, backgroundColor: theme.secondaryBgColor },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.darkFontColor,
    textAlign: 'center',
  },
  message: { fontSize: 16, color: '#555', textAlign: 'center', maxWidth: 420 },
  button: { ...btnStyle.buttonPrimary, alignSelf: 'center', marginTop: 8 },
});
