import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { YoutubePlayer } from './YoutubePlayer';

jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

const boxOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).parent?.props.style);

describe('YoutubePlayer', () => {
  it('keeps the column’s cap and the centring over the caller style, which may change the size', async () => {
    await render(
      <YoutubePlayer
        testID="video"
        videoId="https://www.youtube.com/embed/abc"
        width={1000}
        height={250}
        autoplay="1"
        style={{ height: 300, marginVertical: 10, maxWidth: 2000, alignSelf: 'flex-start' }}
      />,
    );
    expect(boxOf('video')).toMatchObject({
      width: 1000,
      height: 300,
      marginVertical: 10,
      maxWidth: 720,
      alignSelf: 'center',
      backgroundColor: '#000000',
    });
  });

  test.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    'youtube.com/embed/x',
    '',
  ])('loads nothing for %j', async (address) => {
    await render(
      <YoutubePlayer testID="video" videoId={address} width={300} height={250} autoplay="1" />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
