import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { addressForLog, mayNavigate } from './web_address';

// The page may talk to the app on the "PayApp" channel; the app listens and ignores what it says.
const payAppChannel =
  'window.PayApp={postMessage:function(m){window.ReactNativeWebView.postMessage(String(m));}};true;';
const ignoreMessage = () => {};

function allow(request: WebViewNavigation): boolean {
  const ok = mayNavigate(request.url);
  if (ok) console.log(`allowing navigation to ${addressForLog(request.url)}`);
  return ok;
}

/** The phone's web view: scripts on, links followed inside it (http(s) only), media after a tap. */
export function WebFrame({ url }: { url: string }) {
  return (
    <WebView
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      injectedJavaScriptBeforeContentLoaded={payAppChannel}
      onMessage={ignoreMessage}
      onShouldStartLoadWithRequest={allow}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onLoadStart={(e) => console.log(`Page started loading: ${addressForLog(e.nativeEvent.url)}`)}
      onLoadEnd={(e) => console.log(`Page finished loading: ${addressForLog(e.nativeEvent.url)}`)}
      onLoadProgress={(e) =>
        console.log(`WebView is loading (progress : ${Math.round(e.nativeEvent.progress * 100)}%)`)
      }
      testID="customer-web"
    />
  );
}
