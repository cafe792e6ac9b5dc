import { render, screen } from '@testing-library/react-native';

import { WebView } from './index';

// The native view, as far as the app's settings and its load check go.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  // The test id comes after the spread so that it wins over the undefined one the component
  // passes.
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const ALLOWED = ['https://oauth.example.org', 'https://app.example.net'];

function renderPage(onNavigation: (url: string) => boolean, runsScripts?: boolean) {
  render(
    <WebView
      url="https://oauth.example.org/auth"
      allowedOrigins={ALLOWED}
      onNavigation={onNavigation}
      runsScripts={runsScripts}
    />,
  );
  // Queries follow the latest render, so a test may call this helper twice and read the second
  // view's props.
  const props = screen.getByTestId('native-web-view').props;
  return props as {
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    originWhitelist: string[];
    onMessage?: unknown;
    javaScriptEnabled: boolean;
    allowFileAccess: boolean;
    source: { uri: string };
  };
}

describe('the phone web view', () => {
  it('reports every address and loads only allowed ones the caller wants', () => {
    const seen: string[] = [];
    const page = renderPage((url) => {
      seen.push(url);
      return !url.includes('/connect');
    });
    expect(page.source).toEqual({ uri: 'https://oauth.example.org/auth' });
    expect(page.onShouldStartLoadWithRequest({ url: 'https://oauth.example.org/next' })).toBe(true);
    expect(page.onShouldStartLoadWithRequest({ url: 'https://app.example.net/connect#r=1' })).toBe(
      false,
    );
    expect(page.onShouldStartLoadWithRequest({ url: 'https://evil.example.com/' })).toBe(false);
    expect(page.onShouldStartLoadWithRequest({ url: 'tg://resolve?domain=x' })).toBe(false);
    // All four addresses were heard, including the two on origins that are not allowed, because
    // the callback runs before the origin check.
    expect(seen).toHaveLength(4);
  });

  it('hands no address to other apps and gives the page no message bridge', () => {
    const page = renderPage(() => true);
    // With every origin listed, refused addresses reach our check instead of the system.
    expect(page.originWhitelist).toEqual(['*']);
    expect(page.onMessage).toBeUndefined();
  });

  it('runs no script of the page unless asked to, and opens no local file', () => {
    // Here `runsScripts` is undefined, which lets the component's default of false apply.
    expect(renderPage(() => true)).toEqual(
      expect.objectContaining({ javaScriptEnabled: false, allowFileAccess: false }),
    );
    expect(renderPage(() => true, true).javaScriptEnabled).toBe(true);
  });
});
