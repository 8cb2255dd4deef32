/*
 * Shows the privacy summary as a dialog and reports the user's choice through two callbacks.
 * `showPrivacyDialog` opens it through `Nav` and wraps each callback so that the dialog closes
 * before the caller's code runs. The two links push web pages and leave the question unanswered.
 * With the back key held and outside taps ignored, the two buttons are the answers the dialog
 * offers.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Nav } from '../../navigation/nav';
import { useBackKey } from '../../navigation/pageHooks';
import { routes } from '../../navigation/routes';
import { AppConst } from '../../server/AppConst';
import { UIContainer, UIText } from '../../ui/kit/elements';
import { useScale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { kAppTextColor, palette, radius, space, textSize } from '../../ui/theme';

export interface PrivacyWidgetProps {
  onAgree: () => void;
  onDisagree: () => void;
}

/**
 * Neither link calls `close`, so reading a document counts as no answer. `void` drops the promise
 * of the push, as nothing here waits for the page.
 */
const openAgreement = () =>
  void Nav.push(routes.webView, { webUrl: AppConst.serviceUrl, title: '用户协议' });
const openPolicy = () =>
  void Nav.push(routes.webView, { webUrl: AppConst.policyUrl, title: '隐私政策' });

/**
 * The privacy summary asked for before anything else runs; the back key cannot skip it. A white
 * panel centred on the dialog's page.
 */
function PrivacyWidget({ onAgree, onDisagree }: PrivacyWidgetProps) {
  // Returning true reports the press as handled, so it goes no further. The empty dependency list
  // keeps the same function across renders.
  useBackKey(useCallback(() => true, []));
  const { w, h, r, sp } = useScale();
  // The line height is derived from the scaled size, so the two grow together: a scaled size of 14
  // gives lines of 21.
  const body = { fontSize: sp(textSize.body), lineHeight: sp(textSize.body) * 1.5 };
  // The panel is limited to 90% of the height, so its content scrolls; on a short screen or with
  // large text the buttons can still be reached.
  const panel = (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(space.xl), gap: h(space.l) }}>
      <UIText
        heading
        text="隐私保护指引概要"
        textColor={palette.black}
        fontSize={sp(textSize.lead)}
        fontWeight="600"
        alignment="center"
      />
      <UIContainer
        child={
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
        }
      />
      <UIText
        testID="privacy-agree"
        text="同意并继续"
        textColor={palette.white}
        fontSize={sp(textSize.title)}
        color={palette.acceptAction}
        radius={FULLY_ROUNDED}
        height={h(50)}
        margin={{ horizontal: w(30) - w(space.xl) }}
        alignment="center"
        onTap={onAgree}
      />
      <UIContainer
        alignment="center"
        child={
          <UIText
            testID="privacy-disagree"
            text="不同意"
            textColor={palette.faint}
            fontSize={sp(textSize.title)}
            padding={{ vertical: 4, horizontal: 16 }}
            hitSlop={10}
            onTap={onDisagree}
          />
        }
      />
    </ScrollView>
  );
  return (
    <UIContainer
      width="100%"
      height="100%"
      alignment="center"
      child={
        <UIContainer
          testID="privacy-dialog"
          width="90%"
          maxHeight="90%"
          color={palette.white}
          radius={r(radius.m)}
          padding={{ vertical: h(space.xl) }}
          child={panel}
        />
      }
    />
  );
}

/** Opens the consent dialog; a tap outside does not close it. Each answer closes it first. */
export function showPrivacyDialog({ onAgree, onDisagree }: PrivacyWidgetProps): Promise<void> {
  // The promise tells only that the dialog is over, not which answer was given; callers learn that
  // from the callbacks.
  return Nav.showDialog<void>(
    (close) => (
      <PrivacyWidget
        onAgree={() => {
          // Closing comes first because agreeing sets off the splash's start-up, which can show an
          // ad or change the page.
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

// A radius past half of any height the bar can have.
const FULLY_ROUNDED = 999;

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  body: { color: kAppTextColor },
  // Underlined, so the links stand out from the text by more than their colour.
  link: { color: palette.link, textDecorationLine: 'underline' },
});
