import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

/** The page at `url`, filling the space it is given; nothing while there is no address. */
export function WebContent({ url, title }: { url: string; title: string }) {
  if (url === '') return <View style={styles.fill} />;
  return (
    <WebView
      testID="web-content"
      source={{ uri: url }}
      style={styles.fill}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
