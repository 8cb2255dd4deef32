import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '../../navigation/nav';
import { useBackKey } from '../../navigation/pageHooks';
import { routes } from '../../navigation/routes';
import { AppConst } from '../../server/AppConst';
import { Tap } from '../../ui/controls/Tap';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { kAppTextColor, palette, textSize } from '../../ui/theme';

export interface PrivacyWidgetProps {
  onAgree: () => void;
  onDisagree: () => void;
}

const openAgreement = () =>
  void Nav.push(routes.webView, { webUrl: AppConst.serviceUrl, title: '用户协议' });
const openPolicy = () =>
  void Nav.push(routes.webView, { webUrl: AppConst.policyUrl, title: '隐私政策' });

/** The privacy summary asked for before anything else runs; the back key cannot skip it. */
export const PrivacyWidget = observer(function PrivacyWidget({
  onAgree,
  onDisagree,
}: PrivacyWidgetProps) {
  useBackKey(useCallback(() => true, []));
  const body = { fontSize: sp(textSize.body), lineHeight: sp(textSize.body) * 1.5 };
  return (
    <View
      testID="privacy-dialog"
      style={[styles.panel, { borderRadius: r(12), paddingVertical: h(20) }]}
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), gap: h(16) }}>
        <AppText role="heading" style={[styles.title, { fontSize: sp(textSize.lead) }]}>
          隐私保护指引概要
        </AppText>
        <AppText style={[styles.body, body]}>
          {'请你务必审慎阅读、充分理解:\n'}
          <AppText role="link" style={styles.link} onPress={openAgreement}>
            《用户协议》
          </AppText>
          及
          <AppText role="link" style={styles.link} onPress={openPolicy}>
            《隐私政策》
          </AppText>
          各条款，包括但不限于：为了向你提供服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意并继续”开始接受我们的服务。
        </AppText>
        <Tap
          testID="privacy-agree"
          label="同意并继续"
          onPress={onAgree}
          style={[styles.agree, { height: h(50), marginHorizontal: w(30) - w(20) }]}
        >
          <AppText style={[styles.agreeText, { fontSize: sp(textSize.title) }]}>同意并继续</AppText>
        </Tap>
        <Tap
          testID="privacy-disagree"
          label="不同意"
          hitSlop={10}
          onPress={onDisagree}
          style={styles.disagree}
        >
          <AppText style={[styles.disagreeText, { fontSize: sp(textSize.title) }]}>不同意</AppText>
        </Tap>
      </ScrollView>
    </View>
  );
});

/** Opens the consent dialog; a tap outside does not close it. Each answer closes it first. */
export function showPrivacyDialog({ onAgree, onDisagree }: PrivacyWidgetProps): Promise<void> {
  return Nav.showDialog<void>(
    (close) => (
      <PrivacyWidget
        onAgree={() => {
          close();
          onAgree();
        }}
        onDisagree={() => {
          close();
          onDisagree();
        }}
      />
    ),
    { label: '隐私保护指引概要', barrierDismissible: false },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    width: '90%',
    maxHeight: '90%',
    backgroundColor: palette.white,
  },
  title: { fontWeight: '600', color: palette.black, textAlign: 'center' },
  body: { color: kAppTextColor },
  // Underlined, so the links stand out from the text by more than their colour.
  link: { color: palette.link, textDecorationLine: 'underline' },
  agree: {
    borderRadius: 999,
    backgroundColor: palette.consentAgree,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: palette.white },
  disagree: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 16 },
  disagreeText: { color: palette.faint },
});
