/*
 * Checks that screens, dialogs and sheets keep clear of the system bars and the keyboard on two
 * sets of safe area insets. The test renderer computes no layout and raises no keyboard, so
 * helpers send the layout and keyboard events by hand, and the tests then read the resulting
 * padding from the flattened styles. A view's layout is reported before the keyboard is shown, so
 * that its overlap with the keyboard can be worked out. Both sets of insets run whichever platform
 * the tests run as; the platform decides which keyboard events are sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { BottomSheet } from '../components/BottomSheet';
import { ModalDialog } from '../components/ModalDialog';
import { ScreenFrame } from '../components/ScreenFrame';
import { uiTexts } from '../i18';
import { toAppNavigation } from '../navigation/reactNavigation/appNavigation';
import { ReservationRequestDialog } from '../screens/CategoryDetailScreen/ReservationRequestDialog/ReservationRequestDialog';
import { LoginScreen } from '../screens/LoginScreen/LoginScreen';
import { createAppStore } from '../store';
import { renderScreen } from './renderScreen';
import type { RootDrawerParamList } from '../navigation/routes';
import type { DrawerScreenProps } from '@react-navigation/drawer';

// A phone 844 high: an iPhone with its notch and home bar, an Android phone
// drawing edge to edge over the status bar and three-button navigation.
const SCREEN_HEIGHT = 844;
const PHONES: [string, EdgeInsets][] = [
  ['notch and home bar', { top: 47, right: 0, bottom: 34, left: 0 }],
  ['status bar and navigation buttons', { top: 24, right: 0, bottom: 48, left: 0 }],
];
/**
 * Taller than either bottom inset, so the padding expected in the dialog, this height less the
 * inset, stays positive: 302 and 288.
 */
const KEYBOARD_HEIGHT = 336;

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read a single
 * value such as paddingBottom.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The keyboard as each phone reports it: iOS before it moves, Android once it is up. */
async function keyboard(shown: boolean) {
  // Shown, the keyboard's top edge is at 844 - 336 = 508; hidden, it sits at the screen's bottom
  // edge with no height.
  const event = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: {
      screenX: 0,
      screenY: shown ? SCREEN_HEIGHT - KEYBOARD_HEIGHT : SCREEN_HEIGHT,
      width: 390,
      height: shown ? KEYBOARD_HEIGHT : 0,
    },
  };
  const name =
    Platform.OS === 'ios'
      ? shown
        ? 'keyboardWillShow'
        : 'keyboardWillHide'
      : shown
        ? 'keyboardDidShow'
        : 'keyboardDidHide';
  // Inside act, so that state set by the keyboard listeners is rendered before the next style is
  // read.
  await act(async () => {
    DeviceEventEmitter.emit(name, event);
  });
}
// Covers a test that fails between showing and hiding the keyboard, so the next one does not start
// with it up.
afterEach(() => keyboard(false));

/** Where the layout puts a view: phones report it once drawn. */
async function laidOut(testID: string, y: number, height: number) {
  // The persist stub is there for a layout handler that keeps the event, as a real React Native
  // event has that method.
  await fireEvent(screen.getByTestId(testID), 'layout', {
    persist: () => {},
    nativeEvent: { layout: { x: 0, y, width: 390, height } },
  });
}

/**
 * The initial metrics give the provider its insets at once; without them it would wait for a
 * native measurement before drawing its children.
 */
function withInsets(insets: EdgeInsets, children: React.ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } }}
    >
      <Provider store={createAppStore()}>{children}</Provider>
    </SafeAreaProvider>
  );
}

function FramedForm({ navigation }: DrawerScreenProps<RootDrawerParamList, 'FoodPrefs'>) {
  return (
    <ScreenFrame testID="framedForm" navigation={toAppNavigation(navigation)} footerPage="">
      <TextInput testID="framedNote" />
    </ScreenFrame>
  );
}

describe.each(PHONES)('a phone with its %s', (_, insets) => {
  test('the footer tabs, a dialog and a sheet stay clear of the edges', async () => {
    await renderScreen(FramedForm, { route: 'FoodPrefs', insets });
    expect(styleOf('footer')).toMatchObject({ paddingBottom: insets.bottom });

    // A second, separate tree: from here on screen queries this render, so the footer had to be
    // checked before it.
    await render(
      withInsets(
        insets,
        <>
          <ModalDialog visible onClose={() => {}} testID="card">
            <Text>Card</Text>
          </ModalDialog>
          <BottomSheet visible onClose={() => {}} testID="sheet" closeLabel="Close">
            <Text>Sheet</Text>
          </BottomSheet>
        </>,
      ),
    );
    expect(styleOf('cardRoom')).toMatchObject({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
    });
    // A sheet's background reaches the bottom edge; its content stops above the home bar.
    expect(styleOf('sheetRoom')).toMatchObject({ paddingTop: insets.top, paddingBottom: 0 });
    const sheet = screen.getByTestId('sheet');
    const spacer = sheet.children[sheet.children.length - 1];
    // The sheet's last child is an empty strip as high as the bottom inset, 34 or 48. Were that
    // child plain text, the left side would be false and the comparison would fail.
    expect(typeof spacer === 'object' && StyleSheet.flatten(spacer.props.style)).toEqual({
      height: insets.bottom,
    });
  });

  test('the reservation request keeps its fields and Send above the keyboard', async () => {
    await render(
      withInsets(
        insets,
        <ReservationRequestDialog
          i18={uiTexts.en}
          visible
          closeModal={() => {}}
          id={101}
          categoryId={1}
        />,
      ),
    );
    // Send sits below the scrolling fields, so that a card squeezed by the keyboard still shows it.
    expect(within(screen.getByTestId('reservationScroll')).queryByTestId('reservationSend')).toBe(
      null,
    );
    // Together with the check above, this places Send inside the dialog but outside its scrolling
    // part.
    expect(
      within(screen.getByTestId('reservationDialog')).getByTestId('reservationSend'),
    ).toBeOnTheScreen();
    // ScrollView acts on this prop on iOS, where it scrolls a focused field clear of the keyboard.
    expect(screen.getByTestId('reservationScroll').props.automaticallyAdjustKeyboardInsets).toBe(
      true,
    );

    // The room inside the system bars gives way to the keyboard, which covers the home bar.
    const room = SCREEN_HEIGHT - insets.top - insets.bottom;
    // With the notch insets the room is 844 - 47 - 34 = 763 high and ends at 810. The keyboard
    // starts at 508, so they overlap by 302, which is 336 - 34: subtracting the inset avoids
    // counting the home bar twice.
    await laidOut('reservationDialogKeyboardRoom', insets.top, room);
    expect(styleOf('reservationDialogKeyboardRoom').paddingBottom).toBe(0);
    await keyboard(true);
    expect(styleOf('reservationDialogKeyboardRoom').paddingBottom).toBe(
      KEYBOARD_HEIGHT - insets.bottom,
    );
    await keyboard(false);
    expect(styleOf('reservationDialogKeyboardRoom').paddingBottom).toBe(0);
  });

  test.each([
    ['the Login form', LoginScreen, 'Login', 'loginScreen'],
    ['a screen with a note to type', FramedForm, 'FoodPrefs', 'framedForm'],
  ] as const)('%s gives way to the keyboard', async (_case, component, route, testID) => {
    await renderScreen(component, { route, insets });
    await laidOut(testID, 0, SCREEN_HEIGHT);
    await keyboard(true);
    // These views reach the screen's bottom edge, so the overlap is the keyboard's full height,
    // with no inset taken off.
    expect(styleOf(testID).paddingBottom).toBe(KEYBOARD_HEIGHT);
    await keyboard(false);
    expect(styleOf(testID).paddingBottom).toBe(0);
  });

  test('the Login header and form keep clear of the notch and the home bar', async () => {
    await renderScreen(LoginScreen, { route: 'Login', insets });
    const scroll = screen.getByTestId('loginScroll');
    // The inset is added to the form's own 24 of padding, giving 58 or 72. It belongs to the
    // scrolled content, so it is read from contentContainerStyle and not from style.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 24 + insets.bottom,
    });
    expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });
});
