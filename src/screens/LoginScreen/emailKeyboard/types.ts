import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What an e-mail field adds to its text input to ask for the e-mail keyboard. */
export type EmailKeyboardProps = Pick<TextInputProps, 'keyboardType'> & { ref?: Ref<TextInput> };
