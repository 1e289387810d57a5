/*
 * Checks on Android that the Back key closes an open dialog before it leaves the screen. One table
 * lists the dialogs with the control that opens each; a screen built around the row's dialog is
 * reached from Home, the dialog is opened, and Back is sent twice. A second test nests one sheet
 * in another and expects them to close from the inside out. On other platforms the whole group is
 * skipped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';
import { BottomSheet } from '../components/BottomSheet';
import { ContactDialog } from '../components/ContactDialog';
import { Navbar } from '../components/Navbar';
import { PickerDialog } from '../components/PickerDialog';
import { uiTexts } from '../i18';
import { toAppNavigation } from '../navigation/reactNavigation/appNavigation';
import { setLogSink } from '../platform/log';
import { ReservationRequestDialog } from '../screens/CategoryDetailScreen/ReservationRequestDialog/ReservationRequestDialog';
import { ActionTypes, createAppStore } from '../store';
import { renderScreen } from './renderScreen';
import type { RootDrawerParamList } from '../navigation/routes';
import type { DrawerScreenProps } from '@react-navigation/drawer';

type Props = DrawerScreenProps<RootDrawerParamList, 'FoodPrefs'>;
/**
 * Draws the dialog from the screen's open flag and a way to clear it; the picker and account rows
 * ignore both, as they are not opened through that flag.
 */
type Opened = (open: boolean, close: () => void) => ReactNode;

// Each kind of dialog, opened by the screen's own button or by its own field.
const DIALOGS: [string, Opened, string, string][] = [
  [
    'the reservation request',
    (open, close) => (
      <ReservationRequestDialog
        i18={uiTexts.en}
        visible={open}
        closeModal={close}
        id={101}
        categoryId={1}
      />
    ),
    'opener',
    'reservationDialog',
  ],
  [
    'the contact dialog',
    (open, close) => (
      <ContactDialog visible={open} data={{ telephone: '+39 0331 000000' }} closeModal={close} />
    ),
    'opener',
    'contactDialog',
  ],
  [
    'a date picker sheet',
    (open, close) => (
      <BottomSheet visible={open} onClose={close} testID="dateSheet" closeLabel="Close">
        <Text>Wheel</Text>
      </BottomSheet>
    ),
    'opener',
    'dateSheet',
  ],
  [
    'a picker',
    () => (
      <PickerDialog
        data={[{ id: '3', name: 'Lake' }]}
        value="id"
        label="name"
        onPressDone={() => {}}
        i18={uiTexts.en}
        testID="picker"
      />
    ),
    'pickerField',
    'pickerSheet',
  ],
  ['the account dialog', () => null, 'navbarAccountButton', 'accountDialog'],
];

/**
 * Makes a screen around one dialog. Call it once per test, outside rendering: a new component on
 * each render would remount and lose its open state. Navbar is there for every row because the
 * account dialog is opened from its button.
 */
function screenWith(dialog: Opened) {
  return function DialogScreen({ navigation }: Props) {
    const [open, setOpen] = useState(false);
    return (
      <View testID="dialogScreen">
        <Navbar navigation={toAppNavigation(navigation)} title="Menu" />
        <Pressable testID="opener" onPress={() => setOpen(true)} />
        {dialog(open, () => setOpen(false))}
      </View>
    );
  };
}

const pressBack = () =>
  act(async () => {
    // React Native's BackHandler listens for this event on Android; it asks the newest handler
    // first and stops at one that returns true.
    DeviceEventEmitter.emit('hardwareBackPress');
  });

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
// Wrapped in an arrow function because restoreLog has no value yet when afterEach is registered.
afterEach(() => restoreLog());

// Android's Back key; iOS has none, and the browser's Back is a journey (e2e/dialogBack.spec.ts).
(Platform.OS === 'android' ? describe : describe.skip)('the Back key', () => {
  test.each(DIALOGS)(
    'Back closes %s first, then leaves the screen',
    async (_, dialog, opener, testID) => {
      const store = createAppStore();
      // Signed in, so that the header's account button opens its dialog.
      store.dispatch({
        type: ActionTypes.SUCCESS_LOGIN,
        payload: { data: [], id: '10452', email: 'guest@example.com' },
      });
      const { navigation } = await renderScreen(() => <Text>Home</Text>, {
        route: 'Home',
        screens: { FoodPrefs: screenWith(dialog) },
        store,
      });
      // Going there from Home gives the second Back a screen to return to.
      await act(() =>
        navigation.navigate('FoodPrefs', { date: '2026-12-24', guestname: 'Giulia' }),
      );
      await fireEvent.press(screen.getByTestId(opener));
      expect(screen.getByTestId(testID)).toBeOnTheScreen();

      await pressBack();
      expect(screen.queryByTestId(testID)).toBeNull();
      // A Back that closed the dialog and also left the screen would remove the dialog too; the
      // route tells the two apart.
      expect(navigation.getCurrentRoute()?.name).toBe('FoodPrefs');

      await pressBack();
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
    },
  );

  test('an inner dialog closes before the one it was opened from', async () => {
    function Nested({ navigation }: Props) {
      // Open from the start, so one press is enough to have both sheets showing.
      const [outer, setOuter] = useState(true);
      const [inner, setInner] = useState(false);
      return (
        <View>
          <Navbar navigation={toAppNavigation(navigation)} title="Menu" />
          <BottomSheet visible={outer} onClose={() => setOuter(false)} testID="outer" closeLabel="">
            <Pressable testID="openInner" onPress={() => setInner(true)} />
            <BottomSheet
              visible={inner}
              onClose={() => setInner(false)}
              testID="inner"
              closeLabel=""
            >
              <Text>Inner</Text>
            </BottomSheet>
          </BottomSheet>
        </View>
      );
    }
    await renderScreen(Nested, { route: 'FoodPrefs' });
    await fireEvent.press(screen.getByTestId('openInner'));
    await pressBack();
    expect(screen.queryByTestId('inner')).toBeNull();
    // One Back must not reach both sheets: outer staying open shows that inner used it up.
    expect(screen.getByTestId('outer')).toBeOnTheScreen();
    await pressBack();
    expect(screen.queryByTestId('outer')).toBeNull();
  });
});
