import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { uiTexts as i18 } from '../../i18';
import { choiceLabels } from '../../testing/phoneControls';
import { ChoicePicker } from '.';

const languages = [
  { code: 'en', label: 'Eng' },
  { code: 'it', label: 'It' },
];

async function show(onChange: jest.Mock, data: unknown, selectedValue: unknown = 'it') {
  await render(
    <ChoicePicker
      data={data}
      value="code"
      label="label"
      selectedValue={selectedValue}
      onChange={onChange}
      i18={i18.en}
      testID="languagePicker"
      accessibilityLabel="Language"
    />,
  );
}

// Which picker a phone gets is decided by the file the platform resolves.
(Platform.OS === 'ios' ? describe : describe.skip)('ChoicePicker on iOS', () => {
  it('confirms the chosen entry from the sheet', async () => {
    const onChange = jest.fn();
    await show(onChange, languages);
    const field = screen.getByRole('button', { name: 'Language: It' });
    expect(field).toHaveTextContent('It');

    await fireEvent.press(field);
    await fireEvent(screen.getByTestId('languagePickerPicker'), 'change', {
      nativeEvent: { newIndex: 0, newValue: 'en' },
    });
    await fireEvent.press(screen.getByTestId('languagePickerSelect'));
    expect(onChange).toHaveBeenCalledWith(languages[0]);
    expect(screen.getByTestId('languagePickerField')).toHaveTextContent('Eng');
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('ChoicePicker on Android', () => {
  it("hands the entries to the system's dropdown and reports the one picked there", async () => {
    const onChange = jest.fn();
    await show(onChange, languages);
    const dropdown = screen.getByTestId('languagePicker');
    expect(dropdown.type).toBe('RNCAndroidDropdownPicker');
    const { items, selected } = dropdown.props as { items: { label: string }[]; selected: number };
    expect(items.map((item) => item.label)).toEqual(['Eng', 'It']);
    expect(selected).toBe(1);

    await fireEvent(dropdown, 'select', { nativeEvent: { position: 0 } });
    expect(onChange).toHaveBeenCalledWith(languages[0]);
  });
});

describe('ChoicePicker on either phone', () => {
  it.each([[undefined], [null], [{ code: 'en' }], ['text'], [[1, 'x', null]]])(
    'offers nothing to choose for %j',
    async (data) => {
      await show(jest.fn(), data);
      expect(await choiceLabels('languagePicker')).toEqual([]);
    },
  );

  it('hands a long list to a sheet of rows instead of the system picker', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ code: i, label: `Category ${i}` }));
    const onChange = jest.fn();
    await show(onChange, many, 2);
    expect(screen.queryByTestId('languagePicker')).toBeNull();
    expect(screen.queryByTestId('languagePickerPicker')).toBeNull();
    expect(screen.getByTestId('languagePickerField')).toHaveTextContent('Category 2');

    await fireEvent.press(screen.getByTestId('languagePickerField'));
    expect(screen.queryAllByTestId(/^languagePickerList-\d+$/).length).toBeLessThan(40);
    await fireEvent.press(screen.getByTestId('languagePickerList-5'));
    await fireEvent.press(screen.getByTestId('languagePickerSelect'));
    expect(onChange).toHaveBeenCalledWith(many[5]);
  });
});
