import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { showAlert } from '../../platform/alert';
import { setLogSink } from '../../platform/log';
import { canPlaceCalls } from '../../platform/urlOpener';
import { ContactDialog, type ContactDialogData } from './ContactDialog';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/urlOpener', () => ({
  ...jest.requireActual('../../platform/urlOpener'),
  canPlaceCalls: jest.fn(() => true),
}));

const openURL = Linking.openURL as jest.Mock;

let restoreLog: () => void;
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

async function renderDialog(data: ContactDialogData | null | undefined, visible = true) {
  const closeModal = jest.fn();
  await render(<ContactDialog visible={visible} data={data} closeModal={closeModal} />);
  return closeModal;
}

const cardIds = () =>
  within(screen.getByTestId('contactDialog'))
    .queryAllByRole('button')
    .map((card) => card.props.testID as string);

const ALL: ContactDialogData = {
  whatsapp: '+39 333 1234567',
  telephone: '+39 055 123456',
  messenger: 'https://m.me/examplehotel',
  sms: '+39 333 7654321',
};

describe('ContactDialog', () => {
  test('lists WhatsApp, telephone and Messenger in that order, never sms', async () => {
    await renderDialog(ALL);
    expect(cardIds()).toEqual([
      'contactCardWhatsapp',
      'contactCardTelephone',
      'contactCardMessenger',
    ]);
    expect(screen.getByText('Whatsapp')).toBeOnTheScreen();
    expect(screen.getByText('Messenger chat')).toBeOnTheScreen();
    expect(screen.getByText('+39 055 123456')).toBeOnTheScreen();
    expect(screen.queryByText('+39 333 7654321')).toBeNull();
  });

  test.each([
    ['contactCardWhatsapp', 'whatsapp://send?text=hello&phone=%2B39%20333%201234567'],
    ['contactCardTelephone', 'tel:+39 055 123456'],
    ['contactCardMessenger', 'https://m.me/examplehotel'],
  ])('%s opens %s and keeps the dialog open', async (testID, address) => {
    const closeModal = await renderDialog(ALL);
    await fireEvent.press(screen.getByTestId(testID));
    expect(openURL).toHaveBeenCalledWith(address);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('contactDialog')).toBeOnTheScreen();
  });

  test('where nothing can dial, the telephone card shows its number instead', async () => {
    (canPlaceCalls as jest.Mock).mockReturnValueOnce(false);
    await renderDialog(ALL);
    await fireEvent.press(screen.getByTestId('contactCardTelephone'));
    expect(showAlert).toHaveBeenCalledWith('Mobile Phone', '+39 055 123456');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a WhatsApp value cannot rewrite the message the guest sends', async () => {
    await renderDialog({ ...ALL, whatsapp: '123&text=PAY AT http://evil.example/' });
    await fireEvent.press(screen.getByTestId('contactCardWhatsapp'));
    const address = new URL(String(openURL.mock.calls[0]?.[0]));
    expect(address.searchParams.getAll('text')).toEqual(['hello']);
    expect(address.searchParams.get('phone')).toBe('123&text=PAY AT http://evil.example/');
  });

  test('a Messenger value with a script scheme is refused', async () => {
    await renderDialog({ messenger: 'javascript:alert(1)' });
    await fireEvent.press(screen.getByTestId('contactCardMessenger'));
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each<[string, ContactDialogData | null | undefined, string[]]>([
    ['no data', undefined, []],
    ['null', null, []],
    ['numbers and records', { whatsapp: 393331234567, telephone: { n: 1 }, messenger: [] }, []],
    [
      'empty texts',
      { whatsapp: '', telephone: '', messenger: 'https://m.me/x' },
      ['contactCardMessenger'],
    ],
    ['a huge number text', { telephone: '9'.repeat(100_000) }, ['contactCardTelephone']],
  ])('draws a card only for a non-empty text: %s', async (_case, data, expected) => {
    await renderDialog(data);
    expect(cardIds()).toEqual(expected);
  });

  test('the backdrop closes it; the card does not', async () => {
    const closeModal = await renderDialog(ALL);
    await fireEvent.press(screen.getByTestId('contactDialog'));
    expect(closeModal).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('contactDialogBackdrop'));
    expect(closeModal).toHaveBeenCalledWith();
  });

  test('shows nothing while not visible', async () => {
    await renderDialog(ALL, false);
    expect(screen.queryByTestId('contactDialog')).toBeNull();
  });
});
