export { webViewerPage } from './web_viewer_routes';
export { WebViewerSettings } from './web_viewer_settings';
