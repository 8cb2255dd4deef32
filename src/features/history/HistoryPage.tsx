import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { pageGradient } from '../../ui/theme';

/** The history tab; its events arrive with the server-backed history work. */
export function HistoryPage() {
  return (
    <LinearGradient
      colors={pageGradient.colors}
      locations={pageGradient.locations}
      style={StyleSheet.absoluteFill}
    />
  );
}
