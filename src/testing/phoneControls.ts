// The controls that iOS and Android draw differently, driven the way a guest
// uses them on the platform the test runs as, so that a screen test means the
// same on both: the choice picker (a sheet with a wheel on iOS, the system
// dropdown on Android), the date field (a sheet on iOS, the system dialog on
// Android) and the toast (drawn by the app on iOS, the system's on Android).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';
import { clearToasts as clearDrawnToasts, pendingToasts } from '../platform/toast/testing';

type QueryOptions = Parameters<typeof screen.getByTestId>[1];
type HostElement = ReturnType<typeof screen.getByTestId>;
type Node = HostElement | string;

const onAndroid = () => Platform.OS === 'android';

function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

interface Entries {
  items: { label: string; value?: unknown }[];
  selected?: number;
}

/** What stands for the picker on the screen: the field on iOS, the dropdown on Android. */
export function getChoicePicker(testID: string, options?: QueryOptions): HostElement {
  return screen.getByTestId(onAndroid() ? testID : `${testID}Field`, options);
}

export function queryChoicePicker(testID: string, options?: QueryOptions): HostElement | null {
  return screen.queryByTestId(onAndroid() ? testID : `${testID}Field`, options);
}

/** The labels the picker offers, in order; on iOS read from the wheel, which is closed again. */
export async function choiceLabels(testID: string, options?: QueryOptions): Promise<string[]> {
  if (onAndroid()) {
    return (getChoicePicker(testID, options).props as Entries).items.map((item) => item.label);
  }
  await fireEvent.press(getChoicePicker(testID, options));
  const { items } = screen.getByTestId(`${testID}Picker`, options).props as Entries;
  await fireEvent.press(screen.getByTestId(`${testID}Cancel`, options));
  return items.map((item) => item.label);
}

/** The label the picker shows as chosen. */
export function chosenLabel(testID: string, options?: QueryOptions): string {
  const picker = getChoicePicker(testID, options);
  if (!onAndroid()) return textOf(picker);
  const { items, selected = 0 } = picker.props as Entries;
  return items[selected]?.label ?? '';
}

/** Picks the entry at `index`: turn the wheel and Select on iOS, tap it in the dropdown on Android. */
export async function chooseEntry(testID: string, index: number, options?: QueryOptions) {
  if (onAndroid()) {
    await fireEvent(getChoicePicker(testID, options), 'select', {
      nativeEvent: { position: index },
    });
    return;
  }
  await fireEvent.press(getChoicePicker(testID, options));
  const wheel = screen.getByTestId(`${testID}Picker`, options);
  await fireEvent(wheel, 'change', {
    nativeEvent: { newIndex: index, newValue: (wheel.props as Entries).items[index]?.value },
  });
  await fireEvent.press(screen.getByTestId(`${testID}Select`, options));
}

/** Picks a day in the date field `testID` and confirms it. */
export async function chooseDay(testID: string, day: Date) {
  const nativeEvent = { timestamp: day.getTime(), utcOffset: 0 };
  if (!onAndroid()) {
    await fireEvent.press(screen.getByTestId(testID));
    await fireEvent(screen.getByTestId(`${testID}Wheel`), 'change', { nativeEvent });
    await fireEvent.press(screen.getByTestId(`${testID}Confirm`));
    return;
  }
  // The system dialog is out of reach: answer for it with what it hands back on OK.
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
  try {
    await fireEvent.press(screen.getByTestId(testID));
    const dialog = open.mock.calls.at(-1)?.[0];
    if (!dialog?.onValueChange) throw new Error(`${testID} opened no date dialog`);
    await act(async () => dialog.onValueChange!({ nativeEvent }, day));
  } finally {
    open.mockRestore();
  }
}

let systemToast: jest.SpyInstance | undefined;

/** Forgets the toasts asked for so far; call it before each test. */
export function clearToasts() {
  clearDrawnToasts();
  systemToast?.mockRestore();
  systemToast = onAndroid()
    ? jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {})
    : undefined;
}

/** The toasts asked for since clearToasts, in order, whoever draws them. */
export function toastsShown(): string[] {
  if (!onAndroid()) return pendingToasts();
  if (!systemToast) throw new Error('clearToasts() was not called before the test');
  return systemToast.mock.calls.map(([message]) => message as string);
}

/** The guest pulls the scrolling list down: what its refresh control calls. */
export async function pullToRefresh(list: HostElement): Promise<void> {
  await act(async () => (list.props.refreshControl.props.onRefresh as () => void)());
}
