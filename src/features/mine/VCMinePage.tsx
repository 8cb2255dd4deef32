import { StyleSheet, View } from 'react-native';

import { palette } from '../../ui/theme';

/** The mine tab; its entries arrive with the customer-service work. */
export function VCMinePage() {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.page }]} />;
}
