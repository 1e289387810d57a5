import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { uiTexts as i18 } from '../../i18';
import { setLogSink } from '../../platform/log';
import { ActionTypes, createAppStore, type Store } from '../../store';
import { theme } from '../../theme';
import { Footer, type FooterNavigation } from './Footer';

const openURL = Linking.openURL as jest.Mock;

let restoreLog: () => void;
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

function withFooterData(data: unknown): Store {
  const store = createAppStore();
  if (data !== undefined) store.dispatch({ type: ActionTypes.SET_FOOTER_DATA, payload: data });
  return store;
}

async function renderFooter(
  { data, page = 'HOME', table = i18.en }: { data?: unknown; page?: string; table?: typeof i18.en },
  store = withFooterData(data),
) {
  const navigation = { navigate: jest.fn() };
  await render(
    <Provider store={store}>
      <Footer page={page} i18={table} navigation={navigation as unknown as FooterNavigation} />
    </Provider>,
  );
  return { navigation, store };
}

const tabIds = () => screen.getAllByRole('tab').map((tab) => tab.props.testID as string);

const THREE = ['footerTabHome', 'footerTabCategories', 'footerTabMap'];
const WITH_CHAT = [...THREE, 'footerTabChat'];
const ALL = [
  'footerTabHome',
  'footerTabBook',
  'footerTabCategories',
  'footerTabMap',
  'footerTabChat',
];

describe('Footer tabs', () => {
  test.each<[string, unknown, string[]]>([
    ['no footer data', undefined, THREE],
    ['footer data that is not a record', 'https://hotel.example', THREE],
    ['footer data that is a list', [{ url: 'https://hotel.example' }], THREE],
    ['a record without url', { whatsapp: '+39 333' }, WITH_CHAT],
    ['an empty url', { url: '', telephone: '+39 055' }, WITH_CHAT],
    ['a url sent as a number', { url: 42 }, WITH_CHAT],
    ['an empty record', {}, WITH_CHAT],
    ['a booking url', { url: 'https://hotel.example/book' }, ALL],
  ])('%s', async (_case, data, expected) => {
    await renderFooter({ data });
    expect(tabIds()).toEqual(expected);
  });

  test('follows the footer data as it arrives', async () => {
    const { store } = await renderFooter({});
    expect(tabIds()).toEqual(THREE);
    await act(async () => {
      store.dispatch({
        type: ActionTypes.SET_FOOTER_DATA,
        payload: { url: 'https://hotel.example/book', telephone: '+39 055 123456' },
      });
    });
    expect(tabIds()).toEqual(ALL);
  });

  test('shows the labels of the current language', async () => {
    await renderFooter({ data: { url: 'https://hotel.example' }, table: i18.it });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Prenota',
      'Cosa fare',
      'Mappa',
      'Chat',
    ]);
  });
});

describe('the marked tab', () => {
  test.each([
    ['HOME', 'footerTabHome', 'Home'],
    ['CATEGORIES', 'footerTabCategories', 'Categories'],
    ['MAP', 'footerTabMap', 'Map'],
  ])('%s marks %s', async (page, testID, label) => {
    await renderFooter({ data: { url: 'https://hotel.example' }, page });
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((tab) => tab.props.testID)).toEqual([testID]);
    expect(selected[0]).toHaveStyle({ backgroundColor: theme.primaryColor + '10' });
    expect(within(selected[0]!).getByText(label)).toHaveStyle({
      fontWeight: 'bold',
      color: theme.primaryColor,
    });
  });

  test.each(['NON_CATEGORIES', 'RESERVATIONS', '', 'home', 'BOOK', 'CHAT'])(
    '%j marks no tab',
    async (page) => {
      await renderFooter({ data: { url: 'https://hotel.example' }, page });
      expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
      expect(screen.getByText('Home')).toHaveStyle({ color: '#000', fontWeight: undefined });
    },
  );

  test('follows a change of page', async () => {
    const store = withFooterData(undefined);
    const navigation = { navigate: jest.fn() } as unknown as FooterNavigation;
    const ui = (page: string) => (
      <Provider store={store}>
        <Footer page={page} i18={i18.en} navigation={navigation} />
      </Provider>
    );
    const { rerender } = await render(ui('HOME'));
    await rerender(ui('MAP'));
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('testID', 'footerTabMap');
  });
});

describe('tapping a tab', () => {
  test.each([
    ['footerTabHome', ['Home']],
    ['footerTabMap', ['MapsPage']],
  ])('%s navigates', async (testID, expected) => {
    const { navigation } = await renderFooter({});
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
  });

  test.each([
    ['en', i18.en],
    ['it', i18.it],
  ])('Categories always sends the title "Categories" (%s)', async (_lang, table) => {
    const { navigation } = await renderFooter({ table });
    await fireEvent.press(screen.getByTestId('footerTabCategories'));
    expect(navigation.navigate).toHaveBeenCalledWith('AllCategories', {
      id: undefined,
      title: 'Categories',
    });
  });

  test('Book opens the booking site', async () => {
    await renderFooter({ data: { url: 'https://hotel.example/book?x=1' } });
    await fireEvent.press(screen.getByTestId('footerTabBook'));
    expect(openURL).toHaveBeenCalledWith('https://hotel.example/book?x=1');
  });

  test('Book never hands a script address to the system', async () => {
    await renderFooter({ data: { url: 'javascript:alert(document.cookie)' } });
    await fireEvent.press(screen.getByTestId('footerTabBook'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the Chat tab', () => {
  test.each<[string, Record<string, unknown>]>([
    ['all channels missing', {}],
    ['all channels empty', { whatsapp: '', telephone: '', messenger: '' }],
    ['channels of the wrong type', { whatsapp: 393331234567, telephone: null, messenger: {} }],
    ['an sms number alone', { sms: '+39 333 1234567' }],
  ])('does nothing with %s', async (_case, data) => {
    await renderFooter({ data });
    await fireEvent.press(screen.getByTestId('footerTabChat'));
    expect(screen.queryByTestId('contactDialog')).toBeNull();
  });

  test('with only a telephone, opens one "Mobile Phone" card that dials the number', async () => {
    await renderFooter({ data: { telephone: '+39 055 123456', sms: '+39 333' } });
    await fireEvent.press(screen.getByTestId('footerTabChat'));

    const dialog = screen.getByTestId('contactDialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((card) => card.props.testID),
    ).toEqual(['contactCardTelephone']);
    expect(within(dialog).getByText('Mobile Phone')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('contactCardTelephone'));
    expect(openURL).toHaveBeenCalledWith('tel:+39 055 123456');
    expect(screen.getByTestId('contactDialog')).toBeOnTheScreen();
  });

  test('stays open when no app handles the address, and closes on the backdrop', async () => {
    openURL.mockRejectedValue(new Error('No app for whatsapp'));
    await renderFooter({ data: { whatsapp: '+39 333 1234567' } });
    await fireEvent.press(screen.getByTestId('footerTabChat'));
    await fireEvent.press(screen.getByTestId('contactCardWhatsapp'));
    expect(screen.getByTestId('contactDialog')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('contactDialogBackdrop'));
    expect(screen.queryByTestId('contactDialog')).toBeNull();
  });
});
