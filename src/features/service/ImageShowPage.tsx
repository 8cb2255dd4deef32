import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAppBar } from '../../ui/controls/MyAppBar';
import { Picture } from '../../ui/Picture';
import { r, sp, w } from '../../ui/scale';
import { kAppBcgColor, kAppTextColor, radius, space, textSize } from '../../ui/theme';
import { ServicePictures } from './servicePictures';

// The tutorial picture's own proportions, so that it fills the width without being cut.
const TUTORIAL_ASPECT = 343 / 640;

/** What the tutorial picture says, for screen readers. */
const TUTORIAL_TEXT =
  '退款教程：三步找到商家，直接申请退款。第一步，打开支付软件的“账单”。' +
  '第二步，点进订单，找到“商户单号”。第三步，联系商家申请退款：订单页里有商家的客服电话，' +
  '说明情况即可退款；也可截图上传，我们帮您联系。';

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
      <ScrollView
        contentContainerStyle={{ padding: w(space.l), paddingBottom: w(space.l) + insets.bottom }}
      >
        <Picture
          testID="refund-tutorial"
          label={TUTORIAL_TEXT}
          path={ServicePictures.refundTutorial}
          resizeMode="contain"
          style={{ width: '100%', aspectRatio: TUTORIAL_ASPECT, borderRadius: r(radius.l) }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kAppBcgColor },
});
