import { Pressable, ScrollView, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { canPlaceCalls, openUrl } from '../../platform/urlOpener';
import { ImageAssets } from '../../theme';
import { DecorativeImage } from '../DecorativeImage';
import { useDialogTexts, ModalDialog } from '../ModalDialog';
import { contactCardsOf, type ContactCard, type ContactDialogProps } from './contactCards';
import { styles } from './styles';

export type { ContactDialogData, ContactDialogProps } from './contactCards';

function openCard(card: ContactCard): void {
  if (card.dial === true && !canPlaceCalls()) {
    showAlert(card.title, card.value);
    return;
  }
  // The dialog stays open; a failure (no app for the address) shows nothing.
  void openUrl(card.address);
}

export function ContactDialog({ visible, data, closeModal }: ContactDialogProps) {
  const cards = contactCardsOf(data);
  const texts = useDialogTexts();
  return (
    <ModalDialog
      visible={visible}
      // The backdrop would hand on its press event; closeModal takes no arguments.
      onClose={() => closeModal()}
      cardStyle={styles.card}
      testID="contactDialog"
      accessibilityLabel={texts.chat}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card) => (
          <Pressable
            key={card.testID}
            testID={card.testID}
            accessibilityRole="button"
            accessibilityLabel={`${card.title}, ${card.value}`}
            onPress={() => openCard(card)}
            style={styles.row}
          >
            <DecorativeImage source={card.picture} style={styles.picture} resizeMode="contain" />
            <View style={styles.texts}>
              <Text style={styles.title}>{card.title}</Text>
              <Text style={styles.subtitle} numberOfLines={2}>
                {card.value}
              </Text>
            </View>
            <DecorativeImage
              source={ImageAssets.icons.rightBlack}
              style={styles.arrow}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </ScrollView>
    </ModalDialog>
  );
}
