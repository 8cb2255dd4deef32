/*
 * Draws the contact hub as one scrolling column under a fixed title bar. The cards only navigate:
 * the record card pushes the feedback records, the ad card opens a dialog, and the product card
 * pushes the ad-complaint route with its entry notice on and its payment steps off. The phone and
 * e-mail come from a ContactServiceLogic, which the page creates and hands to ContactRows, and
 * taps there go back to the same object.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../navigation/nav';
import { decorative, spoken } from '../../ui/a11y/rules';
import { assetImage } from '../../ui/assets';
import { Tap } from '../../ui/controls/Tap';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import {
  kAppSub2TextColor,
  kAppThemeColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';
import { ContactServiceLogic } from './ContactServiceLogic';
import { showAdComplaintDialog } from './noticeDialogs';
import { RecordCard } from './RecordCard';
import { ServicePictures } from './servicePictures';
import { ServiceTitleBar } from './ServiceTitleBar';
import { useRouteController } from '../../navigation/pageHooks';
import { routes } from '../../navigation/routes';

// The header picture's own proportions; the greeting and the agent picture sit on it.
const HEADER_ASPECT = 375 / 150;

/** The agent picture, or a plain light box of its size when it cannot be drawn. */
function AgentPicture() {
  // Set by the image's onError and not reset, so after one failed load this mounted picture stays
  // a plain box.
  const [failed, setFailed] = useState(false);
  const source = assetImage(ServicePictures.headerAgent);
  // Shared by the picture and its fallback, so the greeting beside it keeps its width whichever of
  // the two is drawn.
  const size = { width: w(120), height: w(120) };
  if (failed || !source) {
    return <View style={[size, styles.agentFallback]} testID="agent-fallback" />;
  }
  return (
    <Image
      {...decorative}
      source={source}
      style={size}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID="agent-picture"
    />
  );
}

/**
 * With a background picture, the picture gives the block its height and the row is laid over it by
 * absoluteFill: at a width of 375 it is 375 / 2.5 = 150 high. Without one the row stays in the
 * normal flow and sets the height itself, so the greeting still shows.
 */
function Header() {
  const background = assetImage(ServicePictures.headerBackground);
  return (
    <View>
      {background ? (
        <Image
          {...decorative}
          source={background}
          style={{ width: '100%', aspectRatio: HEADER_ASPECT }}
          resizeMode="cover"
        />
      ) : null}
      <View
        style={[
          background ? StyleSheet.absoluteFill : null,
          styles.headerRow,
          { paddingLeft: w(space.m), paddingTop: w(space.m), paddingRight: w(space.m) },
        ]}
      >
        <View style={styles.greeting}>
          <AppText role="heading" style={[styles.hello, { fontSize: sp(textSize.heading) }]}>
            Hi~有什么可以帮您!
          </AppText>
          <AppText
            style={[
              styles.hours,
              { marginTop: h(space.s), fontSize: sp(textSize.caption), lineHeight: sp(18) },
            ]}
          >
            {'客服时间:\n工作日 8:30-11:30 13:00-17:30'}
          </AppText>
        </View>
        <AgentPicture />
      </View>
    </View>
  );
}

/**
 * The whole card is a single press target. Its spoken label is built from the title, the
 * description and the word 进入, which is also drawn at the end of the card, so a new wording for
 * that word has to be made in both places.
 */
function TypeCard({
  title,
  description,
  onTap,
  testID,
}: {
  title: string;
  description: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Tap
      onPress={onTap}
      label={spoken(title, description, '进入')}
      testID={testID}
      android_ripple={{ color: palette.outline }}
      style={({ pressed }) => [
        styles.typeCard,
        { borderRadius: r(radius.m), padding: w(space.l) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.typeTexts}>
        <AppText style={[styles.typeTitle, { fontSize: sp(textSize.title) }]}>{title}</AppText>
        <AppText
          style={[styles.typeDescription, { marginTop: h(space.xs), fontSize: sp(textSize.body) }]}
        >
          {description}
        </AppText>
      </View>
      <AppText style={[styles.enter, { fontSize: sp(textSize.body) }]}>进入</AppText>
    </Tap>
  );
}

/**
 * An observer in its own right because the page component is not one: reading servicePhone and
 * serviceEmail here is what redraws the rows when the server's contacts replace the built-in ones.
 * Strings passed down from the page would stay as they were until the page itself rendered again.
 */
const ContactRows = observer(function ContactRows({ logic }: { logic: ContactServiceLogic }) {
  const size = { fontSize: sp(textSize.body) };
  return (
    <>
      <View style={[styles.contactRow, { marginTop: h(space.xxl) }]}>
        <AppText style={[styles.contactLabel, size]}>客服电话：</AppText>
        <Tap
          role="link"
          label={logic.servicePhone}
          accessibilityHint="拨打客服电话"
          hitSlop={12}
          onPress={() => void logic.callService()}
        >
          <AppText style={[styles.link, size]} testID="service-phone">
            {logic.servicePhone}
          </AppText>
        </Tap>
      </View>
      <View style={[styles.contactRow, { marginTop: h(space.s) }]}>
        <AppText style={[styles.contactLabel, size, styles.shrink]} testID="service-email">
          {`客服邮箱：${logic.serviceEmail}`}
        </AppText>
        <Tap
          label="复制客服邮箱"
          onPress={() => void logic.copyEmail()}
          testID="copy-email"
          hitSlop={12}
          style={{ marginLeft: w(space.s) }}
        >
          <AppText style={[styles.link, size]}>复制</AppText>
        </Tap>
      </View>
    </>
  );
});

/** The customer-service hub: earlier reports, the two kinds of report, phone and e-mail. */
export function ContactServicePage() {
  // The hook takes a factory, not a finished object. ContactRows gets the result, so the texts
  // shown and the actions behind them use the same contacts.
  const logic = useRouteController(() => new ContactServiceLogic());
  // The bottom inset becomes padding inside the scrolled content, so the last row can be scrolled
  // clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ServiceTitleBar title="联系客服" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <Header />
        <View style={{ padding: w(space.m) }}>
          <RecordCard onTap={() => void Nav.push(routes.feedbackRecord)} />
          <AppText
            style={[styles.section, { marginTop: h(space.l), fontSize: sp(textSize.title) }]}
          >
            按照问题类型反馈
          </AppText>
          <View style={{ marginTop: h(space.s) }}>
            <TypeCard
              testID="type-ad-complaint"
              title="广告投诉"
              description="广告扣费、退款，以及广告等其他问题…"
              onTap={() => void showAdComplaintDialog()}
            />
          </View>
          <View style={{ marginTop: h(space.m) }}>
            <TypeCard
              testID="type-product-feedback"
              title="产品反馈"
              description="产品使用问题等，请选择这里…"
              onTap={() =>
                void Nav.push(routes.adComplaintHelp, {
                  showEntryDialog: true,
                  showPaymentSteps: false,
                })
              }
            />
          </View>
          <ContactRows logic={logic} />
          <View style={{ height: h(space.xxl) }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * StyleSheet.create runs once, when the module loads, so what depends on the window's scale is
 * worked out during render with w, h, r and sp instead. The flex of typeTexts pushes 进入 to the
 * card's right edge, and shrink lets a long e-mail line give up width so that the copy link stays
 * in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.coolPage },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  greeting: { flex: 1 },
  hello: { fontWeight: '700', color: palette.black },
  hours: { color: kAppSub2TextColor },
  agentFallback: { backgroundColor: palette.pictureFallback },
  section: { color: palette.black },
  typeCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  pressed: { opacity: 0.85 },
  typeTexts: { flex: 1 },
  typeTitle: { fontWeight: '600', color: palette.black },
  typeDescription: { color: palette.mutedText },
  enter: { color: kAppThemeColor, marginLeft: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contactLabel: { color: kAppSub2TextColor },
  shrink: { flexShrink: 1 },
  link: { color: palette.detailLink, textDecorationLine: 'underline' },
});
