import { readContactChannels } from '../../services/protocol';
import { ImageAssets } from '../../theme';
import type { ImageRequireSource } from 'react-native';

/** The channels the dialog is given; values are as received and read here. */
export interface ContactDialogData {
  whatsapp?: unknown;
  telephone?: unknown;
  messenger?: unknown;
  sms?: unknown;
}

export interface ContactDialogProps {
  visible: boolean;
  data?: ContactDialogData | null;
  closeModal: () => void;
}

export interface ContactCard {
  testID: string;
  picture: ImageRequireSource;
  title: string;
  /** The channel's value, shown under the title. */
  value: string;
  /** What the card hands to the system. */
  address: string;
  /** A telephone card: where nothing can dial, its number is shown to be dialled by hand. */
  dial?: boolean;
}

/** One card per channel that is a non-empty text; sms never gets one. */
export function contactCardsOf(data: unknown): ContactCard[] {
  const channels = readContactChannels(data);
  if (channels === undefined) return [];
  const cards: ContactCard[] = [];
  if (channels.whatsapp !== undefined) {
    cards.push({
      testID: 'contactCardWhatsapp',
      picture: ImageAssets.icons.whatsapp,
      title: 'Whatsapp',
      value: channels.whatsapp,
      // Encoded: a value such as "1&text=..." must not rewrite the guest's message.
      address: 'whatsapp://send?text=hello&phone=' + encodeURIComponent(channels.whatsapp),
    });
  }
  if (channels.telephone !== undefined) {
    cards.push({
      testID: 'contactCardTelephone',
      picture: ImageAssets.icons.mobilePhone,
      title: 'Mobile Phone',
      value: channels.telephone,
      address: 'tel:' + channels.telephone,
      dial: true,
    });
  }
  if (channels.messenger !== undefined) {
    cards.push({
      testID: 'contactCardMessenger',
      picture: ImageAssets.icons.messenger,
      title: 'Messenger chat',
      value: channels.messenger,
      address: channels.messenger,
    });
  }
  return cards;
}
