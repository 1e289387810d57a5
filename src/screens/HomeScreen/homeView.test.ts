import { homeCategories, homePageHead, homeTiles } from './homeView';

describe('a home page of thousands of categories', () => {
  const reads = { count: 0 };
  const categories = Array.from({ length: 5000 }, (_, i) => ({
    // The first id comes again at the very end.
    id: i === 4999 ? 0 : i,
    name: `Category ${i}`,
    get image() {
      reads.count++;
      return `https://img.example/${i}.jpg`;
    },
  }));
  const home = { hotelname: 'Villa', banner: 'https://img.example/b.jpg', categories };

  beforeEach(() => (reads.count = 0));

  it('reads the head without the categories, and a category only when its tile is made', () => {
    expect(homePageHead(home)).toMatchObject({ hotelname: 'Villa', categories: [] });
    const items = homeCategories(home);
    expect(items).toHaveLength(5000);
    expect(reads.count).toBe(0);

    const tiles = homeTiles(items, 4);
    expect(tiles.map((tile) => [tile.key, tile.name])).toEqual([
      // Repeated at the end, beyond the tiles made: still not a key of its own.
      ['at-0', 'Category 0'],
      ['id-1', 'Category 1'],
      ['id-2', 'Category 2'],
      ['id-3', 'Category 3'],
    ]);
    expect(tiles[1]!.image).toBe('https://img.example/1.jpg');
    expect(reads.count).toBe(4);
  });
});
