export {
  WebView, type WebViewProperties, type WebViewLoadEvent, type WebViewErrorEvent, type WebViewPageMessageEvent,
} from './webView';
export { connectToApp, type AppBridge, type BridgeHost } from './page-bridge';
export type { MessagePayload, MessageListener } from './messageProtocol';
export { postToUrl, whenPageLoaded } from './pageForm';
