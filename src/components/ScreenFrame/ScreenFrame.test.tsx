import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../store';
import { ScreenFrame, type ScreenFrameNavigation } from './ScreenFrame';

const navigation = {
  navigate: jest.fn(),
  resetToHome: jest.fn(),
  toggleDrawer: jest.fn(),
  setTitle: jest.fn(),
} as unknown as ScreenFrameNavigation;

type Body =
  | { onRefresh: () => void; refreshing?: boolean; scrollTestID: string; refreshTestID: string }
  | { onBodyLayout?: () => void };

async function renderFrame(body: Body, loading = false) {
  await render(
    <Provider store={createAppStore()}>
      <ScreenFrame
        testID="frame"
        navigation={navigation}
        title="Lago"
        footerPage="MAP"
        loading={loading}
        {...body}
      >
        <Text testID="content">content</Text>
      </ScreenFrame>
    </Provider>,
  );
}

// The overlay hides what is under it from assistive technology.
const UNDER_LOADER = { includeHiddenElements: true } as const;
const pull = () => screen.getByTestId('scroll', UNDER_LOADER).props.refreshControl.props;

describe('ScreenFrame', () => {
  it('holds the header, the body and the footer with its tab marked', async () => {
    await renderFrame({});
    expect(screen.getByTestId('navbarTitle')).toHaveTextContent('Lago');
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    expect(screen.getByTestId('footerTabMap')).toBeSelected();
    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
  });

  // Lists show their load in the overlay: their pull indicator must not spin under it.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['the overlay alone', true, undefined, false],
    ['the pull indicator alone', false, true, true],
    ['both', true, true, true],
  ])('shows a running load in %s', async (_name, overlay, refreshing, indicator) => {
    const onRefresh = jest.fn();
    await renderFrame(
      { onRefresh, refreshing, scrollTestID: 'scroll', refreshTestID: 'refresh' },
      overlay,
    );
    expect(screen.queryByTestId('fullscreenLoader') !== null).toBe(overlay);
    expect(pull().refreshing).toBe(indicator);

    await act(async () => pull().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reports the size of a body without a scroll view of its own', async () => {
    const onBodyLayout = jest.fn();
    await renderFrame({ onBodyLayout });
    await fireEvent(screen.getByTestId('content').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    expect(onBodyLayout).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: { layout: expect.objectContaining({ width: 320 }) } }),
    );
    expect(screen.queryByTestId('scroll')).toBeNull();
  });
});
