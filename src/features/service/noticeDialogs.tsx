/*
 * Builds and shows the two notices that a user meets before complaining about an ad or giving
 * product feedback. Both are made of the same card, paragraphs and reading button, and the
 * button's countdown keeps the main action out of reach for five seconds. Nav.showDialog supplies
 * a close callback, which the product notice calls directly from its button. The complaint notice
 * closes itself first and then pushes the refund tutorial or the complaint form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { decorative } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { control, kAppThemeColor, palette, radius, space, textSize } from '../../ui/theme';
import { MegaphoneIcon } from './serviceIcons';

/** How long a notice must be read before its main button works. */
const READING_SECONDS = 5;

/**
 * Serves as both the visible text and the accessibility label; 5 gives "请仔细阅读 (5S)".
 */
export const readingLabel = (seconds: number): string => `请仔细阅读 (${seconds}S)`;

/** Seconds left to read, from 5 down to 0, one a second; starts again with every opening. */
function useReadingCountdown(): number {
  // The count lives in the mounted button. Closing a notice drops it, and the next opening mounts
  // a new button at 5, so nothing has to be reset.
  const [seconds, setSeconds] = useState(READING_SECONDS);
  // Each value sets one timeout: at 5 it fires after a second and stores 4, the changed dependency
  // runs the effect again, and so on. At 0 the effect returns before setting a timer, so the count
  // stops there and never goes negative.
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((left) => left - 1), 1000);
    // Clears the pending step when the notice closes in the middle of the count, so no timer tries
    // to update a button that is gone.
    return () => clearTimeout(timer);
  }, [seconds]);
  return seconds;
}

/** Grey and dead while the notice is being read, then blue with its ready text. */
function ReadingButton({ readyText, onReady }: { readyText: string; onReady: () => void }) {
  const seconds = useReadingCountdown();
  const ready = seconds <= 0;
  // Label, text, colours and disabled state all come from the one ready value, so they change in
  // the same render. At 1 the button is still dead; at 0 it works. The handler is also left out
  // until then, so a press has nothing to call even apart from the disabled flag.
  return (
    <Tap
      testID="notice-main"
      label={ready ? readyText : readingLabel(seconds)}
      aria-disabled={!ready}
      disabled={!ready}
      onPress={ready ? onReady : undefined}
      style={[
        styles.button,
        {
          height: h(control.row),
          borderRadius: r(control.row / 2),
          backgroundColor: ready ? kAppThemeColor : palette.outline,
        },
      ]}
    >
      <AppText
        style={{
          color: ready ? palette.white : palette.mutedText,
          fontSize: sp(textSize.bodyLarge),
          fontWeight: '600',
        }}
      >
        {ready ? readyText : readingLabel(seconds)}
      </AppText>
    </Tap>
  );
}

/**
 * The padding comes from the caller because the notices differ: the product notice leaves out the
 * top so that its tab can touch the card's edge. The card hides overflow, which clips that tab to
 * the rounded corners.
 */
function Card({ children, padding }: { children: ReactNode; padding: object }) {
  return (
    <View style={[styles.card, { borderRadius: r(radius.xl) }, padding]} testID="notice-card">
      {children}
    </View>
  );
}

/**
 * The coloured runs take a single plain string, so each run is one text element that can be found
 * by its exact words.
 */
const Orange = ({ children }: { children: string }) => (
  <AppText style={{ color: palette.attention }}>{children}</AppText>
);
const Blue = ({ children }: { children: string }) => (
  <AppText style={{ color: kAppThemeColor }}>{children}</AppText>
);
const Red = ({ children }: { children: string }) => (
  <AppText style={{ color: palette.warning }}>{children}</AppText>
);

/**
 * The line height follows the scaled font size: a size of 15 gives lines of 24. The top margin is
 * used as given, so callers pass a value that is already scaled.
 */
function Paragraph({ children, top = 0 }: { children: ReactNode; top?: number }) {
  const size = sp(textSize.body);
  return (
    <AppText style={[styles.paragraph, { fontSize: size, lineHeight: size * 1.6, marginTop: top }]}>
      {children}
    </AppText>
  );
}

/** "广告投诉须知": why the app takes no money, and where a refund comes from. */
function AdComplaintDialog({ close }: { close: () => void }) {
  // Closes before pushing, so the notice does not stay underneath the form and close is not called
  // with another page on top. The push is not awaited, as nothing here depends on its result.
  const openForm = () => {
    close();
    void Nav.push(routes.adComplaintHelp, { showEntryDialog: false, showPaymentSteps: true });
  };
  // Reached only through the reading button, so the tutorial cannot be opened from here before the
  // count is over.
  const openTutorial = () => {
    close();
    void Nav.push(routes.refundTutorial);
  };
  // The help link is an ordinary Tap beside the reading button, not part of it, so the complaint
  // form can be opened during the countdown. The megaphone is marked decorative, and the heading
  // carries the title.
  return (
    <Card padding={{ paddingHorizontal: w(space.l), paddingVertical: h(space.xl) }}>
      <View style={styles.centre}>
        <View
          style={[
            styles.iconCircle,
            { width: w(control.tile), height: w(control.tile), borderRadius: w(control.tile / 2) },
          ]}
          {...decorative}
        >
          <MegaphoneIcon size={sp(32)} color={kAppThemeColor} />
        </View>
        <AppText
          role="heading"
          style={[styles.title, { marginTop: h(space.m), fontSize: sp(textSize.heading) }]}
        >
          广告投诉须知
        </AppText>
      </View>
      <Paragraph top={h(space.m)}>
        {'尊敬的用户您好：应用内广告均来自各大公司广告推送，'}
        <Orange>我司无收费业务。</Orange>
      </Paragraph>
      <Paragraph top={h(space.s)}>
        {'如有订单疑问或退款需求，可在对应广告页或支付宝/微信'}
        <Blue>账单详情页</Blue>
        {'找到商家联系方式，'}
        <Orange>直接向商家要求退款</Orange>
      </Paragraph>
      <Paragraph top={h(space.s)}>
        {'如需协助，请'}
        <Blue>上传订单截图</Blue>
        {'，方便我们联系商家为您解决。感谢您的支持与谅解!'}
      </Paragraph>
      <View style={{ height: h(space.xl) }} />
      <ReadingButton readyText="快速退款" onReady={openTutorial} />
      <Tap label="客服帮助" onPress={openForm} hitSlop={12} style={{ marginTop: h(space.m) }}>
        <AppText style={[styles.help, { fontSize: sp(textSize.caption) }]}>客服帮助</AppText>
      </Tap>
    </Card>
  );
}

/** "产品反馈须知": this entry is for the app itself, not for ads. */
function ProductFeedbackDialog({ close }: { close: () => void }) {
  // Without top padding the coloured tab hangs from the card's upper edge, which is why only its
  // lower corners are rounded.
  return (
    <Card
      padding={{ paddingLeft: w(space.l), paddingRight: w(space.xl), paddingBottom: h(space.l) }}
    >
      <View style={styles.centre}>
        <View
          style={[
            styles.tab,
            {
              borderBottomLeftRadius: r(radius.m),
              borderBottomRightRadius: r(radius.m),
              paddingHorizontal: w(space.xl),
              paddingVertical: h(space.s),
            },
          ]}
        >
          <AppText role="heading" style={[styles.tabText, { fontSize: sp(textSize.title) }]}>
            产品反馈须知
          </AppText>
        </View>
      </View>
      <Paragraph top={h(space.l)}>
        {'尊敬的用户您好：\n该 “产品反馈” 入口，仅限反馈本app相关问题！'}
      </Paragraph>
      <Paragraph top={h(space.s)}>
        {'广告相关投诉请在 “广告投诉” 入口反馈，'}
        <Red>在该入口提交广告投诉将会被系统过滤</Red>
      </Paragraph>
      <AppText style={[styles.note, { marginTop: h(space.s), fontSize: sp(textSize.caption) }]}>
        备注:请勿重复提交以免影响解决效率
      </AppText>
      <View style={{ height: h(space.xl) }} />
      <ReadingButton readyText="我已阅读" onReady={close} />
    </Card>
  );
}

/** The ad-complaint notice; a tap outside closes it at any time. */
export function showAdComplaintDialog(): Promise<void> {
  // The extra arrow function calls close without arguments, so a press event can never end up as
  // the dialog's result.
  return Nav.showDialog<void>((close) => <AdComplaintDialog close={() => close()} />, {
    label: '广告投诉须知',
    barrierDismissible: true,
  });
}

/** The product-feedback notice; only its own button closes it. */
export function showProductFeedbackDialog(): Promise<void> {
  // With the outside tap switched off and the button dead while it counts, the notice itself
  // offers no way out for the first five seconds.
  return Nav.showDialog<void>((close) => <ProductFeedbackDialog close={() => close()} />, {
    label: '产品反馈须知',
    barrierDismissible: false,
  });
}

/**
 * Only fixed values belong here. Sizes that pass through w, h, r or sp are worked out during
 * rendering and added inline. At 86% width the centred card leaves 7% free on each side.
 */
const styles = StyleSheet.create({
  card: { width: '86%', alignSelf: 'center', backgroundColor: palette.white, overflow: 'hidden' },
  centre: { alignItems: 'center' },
  iconCircle: {
    backgroundColor: palette.infoTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', color: palette.black },
  paragraph: { color: palette.labelText },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  help: { color: palette.mutedText, textAlign: 'center' },
  tab: { backgroundColor: palette.noticeHeader },
  tabText: { color: palette.white, fontWeight: '700' },
  note: { color: palette.warning },
});
