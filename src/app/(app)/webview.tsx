export { WebViewPage as default } from '@/shell/webview/WebViewPage';
