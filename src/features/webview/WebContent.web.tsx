/*
 * Fills its space with an iframe showing the address, or leaves it blank while the address is
 * empty.
 */
import { StyleSheet, View } from 'react-native';

/**
 * An iframe is inline by default, which can leave a gap below it.
 */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** A browser shows the page in a frame. */
export function WebContent({ url, title }: { url: string; title: string }) {
  return (
    <View style={styles.fill}>
      {url === '' ? null : (
        <iframe data-testid="web-content" src={url} title={title} style={frameStyle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
