/*
 * Checks that an address with "&", spaces or "#" survives being put into a route path, and that
 * opening it pushes that same path.
 */
import { router } from 'expo-router';
import { openUrlInWebView, webViewPath } from './webView';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

it.each([
  'https://frelmo.example/about/privacy-policy',
  'https://frelmo.example/page?a=1&b=Salt & Pepper',
  'https://frelmo.example/doc#section-2',
])('carries %s whole as the url query value', (url) => {
  const path = webViewPath(url);
  // The base lets URL parse a path without a host.
  expect(new URL(path, 'https://app.test').searchParams.get('url')).toBe(url);
  openUrlInWebView(url);
  expect(router.push).toHaveBeenLastCalledWith(path);
});
