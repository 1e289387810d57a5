/** @jest-environment node */
import { Sessions } from './sessions';

describe('Sessions', () => {
  test('keeps at most max sessions, dropping the least recently used', () => {
    let made = 0;
    const create = () => ({ n: ++made });
    const sessions = new Sessions<{ n: number }>(2);
    const a = sessions.open('a', create);
    sessions.open('b', create);
    // Using "a" again makes "b" the oldest.
    expect(sessions.open('a', create)).toBe(a);
    sessions.open('c', create);
    expect(sessions.size).toBe(2);
    expect(sessions.find('b')).toBeUndefined();
    expect(sessions.find('a')).toBe(a);
    // A dropped session comes back fresh.
    expect(sessions.open('b', create)).toEqual({ n: 4 });
    expect(sessions.find('c')).toBeUndefined();
  });

  test('find never creates a session', () => {
    const sessions = new Sessions(1);
    expect(sessions.find('a')).toBeUndefined();
    expect(sessions.size).toBe(0);
  });

  test('keeps at most maxBytes together, dropping the oldest but never the one that grew', () => {
    const sessions = new Sessions<string>(10, 100);
    for (const token of ['a', 'b', 'c']) sessions.set(token, token);
    sessions.resize('a', 40);
    sessions.resize('b', 40);
    expect([sessions.size, sessions.bytes]).toEqual([3, 80]);
    // "c" grows past the budget: "a", the oldest, goes, and then there is room.
    sessions.resize('c', 50);
    expect(sessions.find('a')).toBeUndefined();
    expect([sessions.size, sessions.bytes]).toEqual([2, 90]);
    // Alone over the budget, it stays; everyone else goes.
    sessions.resize('c', 500);
    expect([sessions.find('b'), sessions.find('c')]).toEqual([undefined, 'c']);
    expect(sessions.bytes).toBe(500);
    // What a dropped, replaced or removed session held no longer counts.
    sessions.set('c', 'c again');
    expect(sessions.bytes).toBe(0);
    sessions.set('d', 'd');
    sessions.resize('d', 30);
    sessions.remove('d');
    expect([sessions.size, sessions.bytes]).toEqual([1, 0]);
  });
});
