/** @jest-environment node */
import { Sessions } from './sessions';

describe('Sessions', () => {
  test('keeps at most max sessions, dropping the least recently used', () => {
    let made = 0;
    const sessions = new Sessions(() => ({ n: ++made }), 2);
    const a = sessions.open('a');
    sessions.open('b');
    // Using "a" again makes "b" the oldest.
    expect(sessions.open('a')).toBe(a);
    sessions.open('c');
    expect(sessions.size).toBe(2);
    expect(sessions.find('b')).toBeUndefined();
    expect(sessions.find('a')).toBe(a);
    // A dropped session comes back fresh.
    expect(sessions.open('b')).toEqual({ n: 4 });
    expect(sessions.find('c')).toBeUndefined();
  });

  test('find never creates a session', () => {
    const sessions = new Sessions(() => ({}), 1);
    expect(sessions.find('a')).toBeUndefined();
    expect(sessions.size).toBe(0);
  });
});
