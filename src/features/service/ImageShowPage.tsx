import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAppBar } from '../../ui/controls/MyAppBar';
import { Picture } from '../../ui/Picture';
import { r, sp, w } from '../../ui/scale';
import { kAppBcgColor, kAppTextColor, textSize } from '../../ui/theme';
import { ServicePictures } from './servicePictures';

// The tutorial picture's own proportions, so that it fills the width without being cut.
const TUTORIAL_ASPECT = 343 / 640;

/** "退款教程": how to ask a merchant for a refund, in one picture. */
export function ImageShowPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <MyAppBar
        title="退款教程"
        backgroundColor={kAppBcgColor}
        titleStyle={{ color: kAppTextColor, fontSize: sp(textSize.title) }}
      />
      <ScrollView contentContainerStyle={{ padding: w(16), paddingBottom: w(16) + insets.bottom }}>
        <Picture
          testID="refund-tutorial"
          path={ServicePictures.refundTutorial}
          resizeMode="contain"
          style={{ width: '100%', aspectRatio: TUTORIAL_ASPECT, borderRadius: r(16) }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kAppBcgColor },
});
