// A page given as text, shown in a web view that is only a picture of it: no scripts, no file
// access, no way to follow a link, and no base address the page could reach from.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface HtmlPageProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The page itself loads as about:blank; anything else would be leaving it.
const stayOnPage = (request: { url: string }) => request.url === 'about:blank';

export function HtmlPage({ html, style, testID }: HtmlPageProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        source={{ html }}
        originWhitelist={['about:blank']}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={stayOnPage}
        mixedContentMode="never"
        cacheEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
