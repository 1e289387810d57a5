// A paste that mixes digits and a letter is dropped whole, not stripped.
const DIGITS_ONLY = /^[0-9]*$/;

/** The Id field takes a new text only when it is digits alone (or empty). */
export function acceptsId(text: unknown): text is string {
  return typeof text === 'string' && DIGITS_ONLY.test(text);
}

/**
 * What the Email field keeps of a new text: the text without its blanks (an
 * address holds none), every other character as typed; tabs and the like pass.
 */
export function emailWithoutBlanks(text: unknown): string | undefined {
  return typeof text === 'string' ? text.replaceAll(' ', '') : undefined;
}

/** What is wrong with the two fields, one problem a line; empty when they can be sent. */
export function submitMessage(id: string, email: string): string {
  let message = '';
  if (id === '') message += 'Please Enter id\n';
  if (email === '') message += 'Please Enter email\n';
  else if (email.length < 3) message += 'Please enter valid email\n';
  return message.slice(0, -1);
}
