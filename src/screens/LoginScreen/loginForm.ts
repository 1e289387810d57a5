// A paste that mixes digits and a letter is dropped whole, not stripped.
const DIGITS_ONLY = /^[0-9]*$/;

/** The Id field takes a new text only when it is digits alone (or empty). */
export function acceptsId(text: unknown): text is string {
  return typeof text === 'string' && DIGITS_ONLY.test(text);
}

/** The Email field takes a new text only when it holds no blank; tabs and the like pass. */
export function acceptsEmail(text: unknown): text is string {
  return typeof text === 'string' && !text.includes(' ');
}

/** What is wrong with the two fields, one problem a line; empty when they can be sent. */
export function submitMessage(id: string, email: string): string {
  let message = '';
  if (id === '') message += 'Please Enter id\n';
  if (email === '') message += 'Please Enter email\n';
  else if (email.length < 3) message += 'Please enter valid email\n';
  return message.slice(0, -1);
}
