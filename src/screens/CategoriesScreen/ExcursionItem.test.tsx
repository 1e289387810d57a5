import { render, screen } from '@testing-library/react-native';
import { ExcursionItem } from './ExcursionItem';

const texts = () => screen.queryAllByText(/.*/).map((t) => t.props.children as string);
const picture = () => screen.queryByTestId('excursionImage', { includeHiddenElements: true });

describe('ExcursionItem', () => {
  it('draws the picture, then the name, then the subtitle', async () => {
    await render(
      <ExcursionItem
        item={{ id: 1, name: 'Boat trip', image: 'https://img/b.jpg', subtitle: 'Two hours' }}
      />,
    );
    expect(picture()?.props.source).toEqual({ uri: 'https://img/b.jpg' });
    expect(texts()).toEqual(['Boat trip', 'Two hours']);
  });

  test.each<[string, unknown, string[], boolean]>([
    ['without an image', { name: 'A', subtitle: 'S' }, ['A', 'S'], false],
    ['with an empty image', { name: 'A', image: '', subtitle: 'S' }, ['A', 'S'], false],
    [
      'with an empty subtitle',
      { name: 'A', image: 'https://img/a.jpg', subtitle: '' },
      ['A'],
      true,
    ],
    ['with an empty name', { name: '', subtitle: 'S' }, ['S'], false],
    ['with fields of the wrong kind', { name: 5, image: 7, subtitle: { a: 1 } }, [], false],
    ['that is a list', [{ name: 'A' }], [], false],
    ['that is null', null, [], false],
  ])('a row %s shows only what it has', async (_, item, shown, hasPicture) => {
    await render(<ExcursionItem item={item} />);
    expect(texts()).toEqual(shown);
    expect(picture() !== null).toBe(hasPicture);
  });
});
