import { render, screen } from '@testing-library/react-native';

import { VideoPage } from './index';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

describe('the phone video page', () => {
  it("shows the app-built page alone, with the app's script and no file access", () => {
    const onMessage = jest.fn();
    render(<VideoPage html="<video></video>" afterLoadScript="true;" onMessage={onMessage} />);
    const props = screen.getByTestId('native-web-view').props;
    expect(props.source).toEqual({ html: '<video></video>' });
    expect(props.injectedJavaScript).toBe('true;');
    expect(props).toEqual(
      expect.objectContaining({
        javaScriptEnabled: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        setSupportMultipleWindows: false,
        originWhitelist: ['about:blank'],
      }),
    );
    // The page goes nowhere: a link or a redirect the stream might carry is refused.
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://gw.example.org/page' })).toBe(false);
    props.onMessage({ nativeEvent: { data: '{"eventType":"play"}' } });
    expect(onMessage).toHaveBeenCalledWith('{"eventType":"play"}');
  });
});
