import { categoryRowsOf } from './categoryRows';

/** Entries that count how often their picture address is read. */
function countedEntries(length: number) {
  const reads = { count: 0 };
  const entries = Array.from({ length }, (_, i) => ({
    id: i,
    name: `Entry ${i}`,
    get image() {
      reads.count++;
      return `https://img.example/${i}.jpg`;
    },
  }));
  return { entries, reads };
}

describe('categoryRowsOf', () => {
  it('reads a row only when it is drawn, and once', () => {
    const { entries, reads } = countedEntries(5000);
    const rows = categoryRowsOf(entries);
    expect(rows).toHaveLength(5000);
    expect(rows[4999]).toMatchObject({ key: 'id:4999', tag: '4999' });
    expect(reads.count).toBe(0);

    expect(rows[7]!.view).toEqual({
      id: 7,
      name: 'Entry 7',
      image: 'https://img.example/7.jpg',
      subtitle: undefined,
    });
    expect(rows[7]!.view.name).toBe('Entry 7');
    expect(reads.count).toBe(1);
  });
});
