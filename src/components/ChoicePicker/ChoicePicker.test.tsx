import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18 } from '../../i18';
import { ChoicePicker } from '.';

// Jest runs as iOS: the choice is made in the bottom sheet.
describe('ChoicePicker on iOS', () => {
  it('confirms the chosen entry from the sheet', async () => {
    const onChange = jest.fn();
    const languages = [
      { code: 'en', label: 'Eng' },
      { code: 'it', label: 'It' },
    ];
    await render(
      <ChoicePicker
        data={languages}
        value="code"
        label="label"
        selectedValue="it"
        onChange={onChange}
        i18={i18.en}
        testID="languagePicker"
        accessibilityLabel="Language"
      />,
    );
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
