import { useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AdsUtils } from '../ads/AdsUtils';
import { MyAdFeedView } from '../ads/MyAdFeedView';
import { Nav } from './nav';
import { Icon } from '../ui/icons';
import { h, r, sp, w } from '../ui/scale';
import { AppText, AppTextInput } from '../ui/text';
import { palette } from '../ui/theme';

function CardButton({
  label,
  primary,
  onPress,
  testID,
}: {
  label: string;
  primary: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.cardButton,
        { height: h(44), borderRadius: r(6) },
        primary ? styles.primary : styles.secondary,
      ]}
    >
      <AppText style={{ fontSize: sp(16), color: primary ? palette.white : '#666666' }}>
        {label}
      </AppText>
    </Pressable>
  );
}

function PasswordCard({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={[styles.card, { marginHorizontal: w(16), borderRadius: r(6), padding: w(16) }]}>
      <AppTextInput
        testID="pwd-input"
        value={text}
        onChangeText={setText}
        autoFocus
        style={[
          styles.input,
          { fontSize: sp(16), height: h(44), borderRadius: r(6), paddingHorizontal: w(12) },
        ]}
      />
      <View style={[styles.buttonRow, { marginTop: h(16), gap: w(16) }]}>
        <CardButton label="取消" primary={false} onPress={() => close()} />
        <CardButton testID="pwd-ok" label="确定" primary onPress={() => close(text)} />
      </View>
    </View>
  );
}

/** Dialogs several pages share; each is a route named "dialog" and resolves when it closes. */
export const DialogUtils = {
  /** The photo-album permission prompt: true after "授权", false after "取消", undefined after a tap outside. */
  showAlertDialog(onCancel: () => void, onGrant: () => void): Promise<boolean | undefined> {
    return Nav.showDialog<boolean>((close) => (
      <View
        style={[styles.alert, { marginHorizontal: w(40), borderRadius: r(12), paddingTop: h(20) }]}
      >
        <AppText style={[styles.alertTitle, { fontSize: sp(14) }]}>提示</AppText>
        <AppText
          style={{
            fontSize: sp(13),
            color: palette.black,
            marginTop: h(12),
            marginHorizontal: w(20),
          }}
        >
          自定义 主题需要访问相册权限
        </AppText>
        <View style={[styles.alertActions, { paddingVertical: h(8), paddingHorizontal: w(8) }]}>
          <Pressable
            accessibilityRole="button"
            style={{ padding: w(10) }}
            onPress={() => {
              close(false);
              onCancel();
            }}
          >
            <AppText style={{ fontSize: sp(13), color: '#999999' }}>取消</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={{ padding: w(10) }}
            onPress={() => {
              close(true);
              onGrant();
            }}
          >
            <AppText style={{ fontSize: sp(13), color: '#1D2088' }}>授权</AppText>
          </Pressable>
        </View>
      </View>
    ));
  },

  /** The exit confirmation of the main frame. */
  async showBack(): Promise<void> {
    await Nav.showDialog<void>((close) => (
      <View style={[styles.card, { marginHorizontal: w(16), borderRadius: r(6), padding: w(16) }]}>
        <Pressable
          testID="back-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={[styles.closeButton, { width: w(24), height: w(24), borderRadius: w(12) }]}
          onPress={() => {
            close();
            AdsUtils.showLoadedInterstitialAd('立即退出弹窗-关闭');
          }}
        >
          <Icon name="close" size={w(16)} color={palette.white} />
        </Pressable>
        <AppText
          style={{ fontSize: sp(16), color: '#666666', textAlign: 'center', marginVertical: h(16) }}
        >
          精彩内容不容错过，确定退出？
        </AppText>
        <View style={[styles.buttonRow, { gap: w(16) }]}>
          <CardButton
            label="立即退出"
            primary={false}
            onPress={() => {
              if (Platform.OS === 'android') BackHandler.exitApp();
              else close();
            }}
          />
          <CardButton
            label="再看看"
            primary
            onPress={() => {
              close();
              AdsUtils.showLoadedInterstitialAd('再退出弹窗-再看看');
            }}
          />
        </View>
        <MyAdFeedView scene="退出再看看弹窗" />
      </View>
    ));
  },

  /** Asks for a password; the typed text (maybe empty) after "确定", undefined after "取消". */
  showPwd(): Promise<string | undefined> {
    return Nav.showDialog<string>((close) => <PasswordCard close={close} />, {
      barrierDismissible: false,
    });
  },
};

const styles = StyleSheet.create({
  alert: { backgroundColor: palette.white },
  alertTitle: { color: palette.black, textAlign: 'center', fontWeight: '600' },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  card: { backgroundColor: palette.white },
  closeButton: {
    alignSelf: 'flex-end',
    backgroundColor: '#C0C0C0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: { flexDirection: 'row' },
  cardButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: palette.accent },
  secondary: { backgroundColor: palette.lightGrey },
  input: { backgroundColor: palette.lightGrey, color: '#333333' },
});
