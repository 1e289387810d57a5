import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { earlyPictureSize } from '../../platform/earlyStart';
import { ScaledImage, type ScaledElementProps, type ScaledImageProps } from './ScaledImage';
import type { ReactElement } from 'react';

// A picture the browser's page began to load before the app ran.
jest.mock('../../platform/earlyStart', () => ({ earlyPictureSize: jest.fn(() => undefined) }));

type SizeAnswer = (width: number, height: number) => void;
interface Query {
  uri: string;
  succeed: SizeAnswer;
  fail: (error?: unknown) => void;
}

/** Size queries wait until the test answers them. */
let queries: Query[] = [];
beforeEach(() => {
  jest.mocked(earlyPictureSize).mockReset();
  queries = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((uri, succeed, fail) => {
    queries.push({ uri, succeed, fail: fail ?? (() => {}) });
  }) as typeof Image.getSize);
});
afterEach(() => jest.restoreAllMocks());

const BANNER = { uri: 'https://img.example/banner.jpg' };

async function answerAll(width: number, height: number) {
  const pending = queries;
  queries = [];
  await act(() => pending.forEach((q) => q.succeed(width, height)));
}

function drawnSize(testID = 'picture') {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return { width, height };
}

async function show(
  props: Partial<ScaledImageProps>,
): Promise<(next: ReactElement) => Promise<void>> {
  const view = await render(<ScaledImage testID="picture" source={BANNER} {...props} />);
  return (next) => view.rerender(next);
}

describe('ScaledImage', () => {
  it.each([
    ['width only', { width: 300 }, 300, 100],
    ['width and height', { width: 300, height: 50 }, 150, 50],
    ['height only', { height: 100 }, 300, 100],
    ['no target', {}, 600, 200],
    ['a zero width', { width: 0 }, 600, 200],
    ['a zero width with a height', { width: 0, height: 50 }, 150, 50],
  ])('scales a 600 by 200 remote picture with %s', async (_case, targets, width, height) => {
    const onSize = jest.fn();
    await show({ ...targets, onSize });
    expect(drawnSize()).toEqual({ width: undefined, height: undefined });
    expect(queries.map((q) => q.uri)).toEqual([BANNER.uri]);

    await answerAll(600, 200);
    expect(drawnSize()).toEqual({ width, height });
    expect(onSize).toHaveBeenLastCalledWith(width, height);
  });

  it('scales a shipped picture from its own size at once', async () => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ width: 600, height: 200, uri: 'x', scale: 1 });
    const onSize = jest.fn();
    await show({ source: 7 as ImageSourcePropType, width: 300, onSize });
    expect(drawnSize()).toEqual({ width: 300, height: 100 });
    expect(onSize).toHaveBeenCalledWith(300, 100);
    expect(queries).toEqual([]);
  });

  it('draws a picture the page is loading at its size from the first draw', async () => {
    jest
      .mocked(earlyPictureSize)
      .mockImplementation((uri) => (uri === BANNER.uri ? { width: 600, height: 200 } : undefined));
    const onSize = jest.fn();
    await show({ width: 300, onSize });
    expect(drawnSize()).toEqual({ width: 300, height: 100 });
    // Its size is not asked for again; it is still reported.
    expect(queries).toEqual([]);
    expect(onSize).toHaveBeenLastCalledWith(300, 100);
  });

  it('gives the computed size the last word over the style', async () => {
    await show({ width: 300, style: { width: 10, height: 10, borderRadius: 4 } });
    await answerAll(600, 200);
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toEqual({
      width: 300,
      height: 100,
      borderRadius: 4,
    });
  });

  it('stays without a size and calls nothing when the first query fails', async () => {
    const onSize = jest.fn();
    await show({ width: 300, onSize });
    await act(() => queries.forEach((q) => q.fail()));
    expect(drawnSize()).toEqual({ width: undefined, height: undefined });
    expect(onSize).not.toHaveBeenCalled();
  });

  it("asks for a picture's size once and reports it after every draw without drawing for ever", async () => {
    const onSize = jest.fn();
    const rerender = await show({ width: 300, onSize });
    await answerAll(600, 200); // stores the size, which draws once more: reported, no new query
    expect(onSize).toHaveBeenCalledTimes(2);
    expect(queries).toEqual([]);

    await rerender(<ScaledImage testID="picture" source={BANNER} width={300} onSize={onSize} />);
    expect(onSize).toHaveBeenCalledTimes(3);
    expect(onSize).toHaveBeenLastCalledWith(300, 100);

    // A new target rescales the size already known.
    await rerender(<ScaledImage testID="picture" source={BANNER} width={150} onSize={onSize} />);
    expect(drawnSize()).toEqual({ width: 150, height: 50 });
    expect(onSize).toHaveBeenLastCalledWith(150, 50);
    expect(queries).toEqual([]);
  });

  it('shows a new picture that scales to the same size', async () => {
    const rerender = await show({ width: 300 });
    await answerAll(600, 200);
    await answerAll(600, 200);

    const other = { uri: 'https://img.example/other.jpg' };
    await rerender(<ScaledImage testID="picture" source={other} width={300} />);
    expect(screen.getByTestId('picture').props.source).toEqual(other);
    expect(queries.map((q) => q.uri)).toEqual([other.uri]);
    await answerAll(900, 300);
    expect(drawnSize()).toEqual({ width: 300, height: 100 });
  });

  it('ignores a late answer for a picture no longer shown', async () => {
    const rerender = await show({ width: 300 });
    const [late] = queries;
    queries = [];
    await rerender(
      <ScaledImage testID="picture" source={{ uri: 'https://img.example/b.jpg' }} width={300} />,
    );
    await answerAll(300, 300);
    await act(() => late?.succeed(600, 200));
    expect(drawnSize()).toEqual({ width: 300, height: 300 });
  });

  it('ignores an answer that comes after it went away', async () => {
    const onSize = jest.fn();
    const view = await render(<ScaledImage source={BANNER} width={300} onSize={onSize} />);
    await view.unmount();
    await answerAll(600, 200);
    expect(onSize).not.toHaveBeenCalled();
  });

  it.each([
    ['a non-text address', { uri: 42 }],
    ['an empty address', { uri: '' }],
    ['null', null],
    ['a list', []],
    ['a text', 'https://img.example/x.jpg'],
  ])('draws nothing for %s without failing', async (_case, source) => {
    const onSize = jest.fn();
    await show({ source: source as ImageSourcePropType, width: 300, onSize });
    expect(screen.getByTestId('picture').props.source).toBeUndefined();
    expect(queries).toEqual([]);
    expect(onSize).not.toHaveBeenCalled();
  });

  it('keeps quiet when the size query itself throws', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => {
      throw new Error('no loader');
    });
    await show({ width: 300 });
    expect(drawnSize()).toEqual({ width: undefined, height: undefined });
  });

  it('draws children over an image background, or with the given element kind', async () => {
    const rerender = await show({ background: true, children: <Text>Over the picture</Text> });
    expect(screen.getByText('Over the picture')).toBeOnTheScreen();

    const Frame = ({ style, children }: ScaledElementProps) => (
      <View testID="frame" style={style}>
        {children}
      </View>
    );
    await rerender(
      <ScaledImage testID="picture" source={BANNER} width={300} component={Frame}>
        <Text>In a frame</Text>
      </ScaledImage>,
    );
    await answerAll(600, 200);
    expect(screen.getByText('In a frame')).toBeOnTheScreen();
    expect(drawnSize('frame')).toEqual({ width: 300, height: 100 });
  });

  it('is a touchable picture when given onPress', async () => {
    const onPress = jest.fn();
    await show({ onPress, accessibilityLabel: 'Banner' });
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Banner' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
