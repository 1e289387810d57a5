import { fireEvent, render, screen } from '@testing-library/react-native';
import { theme } from '../../theme';
import { BORDER_IDLE_COLOR, FloatingLabelInput, LABEL_IDLE_COLOR } from './FloatingLabelInput';

describe('FloatingLabelInput', () => {
  it('colours label and border while focused and still tells the caller', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <FloatingLabelInput
        label="E-mail"
        testID="loginEmailInput"
        style={{ borderWidth: 1, borderColor: 'red', padding: 4 }}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const input = screen.getByTestId('loginEmailInput');
    const label = screen.getByText('E-mail');
    expect(label).toHaveStyle({ color: LABEL_IDLE_COLOR });
    expect(input).toHaveStyle({ borderColor: BORDER_IDLE_COLOR, borderWidth: 1, padding: 4 });

    await fireEvent(input, 'focus', { nativeEvent: {} });
    expect(label).toHaveStyle({ color: theme.primaryColor });
    expect(input).toHaveStyle({ borderColor: theme.primaryColor });
    expect(onFocus).toHaveBeenCalledTimes(1);

    await fireEvent(input, 'blur', { nativeEvent: {} });
    expect(label).toHaveStyle({ color: LABEL_IDLE_COLOR });
    expect(input).toHaveStyle({ borderColor: BORDER_IDLE_COLOR });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('hands the text input its props and is named by its label', async () => {
    const onChangeText = jest.fn();
    await render(
      <FloatingLabelInput
        label="Reservation number"
        value="R-1"
        onChangeText={onChangeText}
        keyboardType="number-pad"
        autoComplete="off"
      />,
    );
    const input = screen.getByLabelText('Reservation number');
    expect(input).toHaveDisplayValue('R-1');
    expect(input.props).toMatchObject({ keyboardType: 'number-pad', autoComplete: 'off' });

    await fireEvent.changeText(input, 'R-12');
    expect(onChangeText).toHaveBeenCalledWith('R-12');
  });
});
