import type { EmailKeyboardProps } from './types';

// An <input type=email> hands the page a trimmed value, so a typed blank takes
// the next character with it when the field removes it. A plain text input
// with the e-mail keyboard hint keeps what is typed.
function hintEmailKeyboard(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
    node.setAttribute('inputmode', 'email');
  }
}

export const emailKeyboard: EmailKeyboardProps = {
  ref: hintEmailKeyboard as EmailKeyboardProps['ref'],
};
