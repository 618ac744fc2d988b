/*
 * Sends addresses through a rendered router instead of a mocked one, and checks that the page on
 * the receiving route reads each back unchanged from its parameters.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { openUrlInWebView } from './webView';

function WebViewProbe() {
  const { url } = useLocalSearchParams<{ url: string }>();
  return <Text testID="url">{url}</Text>;
}

it.each([
  'https://frelmo.example/about/privacy-policy',
  'https://frelmo.example/page?a=1&b=Salt & Pepper',
  'https://frelmo.example/doc#section-2',
])('the web-view route receives %s whole', async (url) => {
  renderRouter({ index: () => null, webview: WebViewProbe }, { initialUrl: '/' });
  act(() => openUrlInWebView(url));
  await act(async () => {
    // Runs timers the navigation left pending, so the page is drawn before it is looked up.
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByTestId('url').props.children).toBe(url);
});
