import { otherContents } from './detailView';

describe('otherContents', () => {
  it('leaves out the shown content and reads names and pictures only when a tile asks', () => {
    const reads = { count: 0 };
    const held = Array.from({ length: 5000 }, (_, i) => ({
      id: i % 2 === 0 ? i : String(i),
      get name() {
        reads.count++;
        return `Content ${i}`;
      },
    }));
    const others = otherContents(held, '3');
    expect(others).toHaveLength(4999);
    expect(others.some((entry) => String(entry.id) === '3')).toBe(false);
    expect(reads.count).toBe(0);

    expect([others[3]!.name, others[3]!.name, others[3]!.key]).toEqual([
      'Content 4',
      'Content 4',
      'id:4',
    ]);
    expect(reads.count).toBe(1);
  });
});
