import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { FullscreenLoader } from './FullscreenLoader';

function Screen({ loading, onBook }: { loading: boolean; onBook: () => void }) {
  return (
    <View>
      <Pressable role="button" onPress={onBook}>
        <Text>Book</Text>
      </Pressable>
      {loading && <FullscreenLoader />}
    </View>
  );
}

describe('FullscreenLoader', () => {
  it('shows "Loading" as a progress indicator', async () => {
    await render(<FullscreenLoader />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });

  it('keeps the controls beneath out of reach while it shows', async () => {
    await render(<Screen loading onBook={jest.fn()} />);

    // A tap lands on the front-most view under the finger: the layer covers the whole
    // window above its siblings and claims the touch for itself.
    const layer = screen.getByTestId('fullscreenLoader');
    const window = Dimensions.get('window');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: window.width,
      height: window.height,
      zIndex: 999,
    });
    expect(layer.props.pointerEvents ?? 'auto').toBe('auto');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onResponderTerminationRequest()).toBe(false);

    // Screen readers cannot reach the button either.
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
  });

  it('gives the controls back once loading ends', async () => {
    const onBook = jest.fn();
    await render(<Screen loading onBook={onBook} />);
    await screen.rerender(<Screen loading={false} onBook={onBook} />);

    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(onBook).toHaveBeenCalledTimes(1);
  });
});
