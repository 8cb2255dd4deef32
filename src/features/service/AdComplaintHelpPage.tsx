/*
 * Draws a report form and leaves its rules to AdComplaintHelpLogic, which holds the inputs, checks
 * them and uploads them. The page creates the logic from the route's arguments and hands it to the
 * field components. Those are observers, so typing or picking a picture redraws just the field
 * concerned. The submit button waits for the logic's answer and closes the page only when it is
 * true. The arguments also decide the title and whether the payment steps are shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageClose, usePageParams, useRouteController } from '../../navigation/pageHooks';
import { Icon } from '../../ui/icons';
import { decorative } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';
import { Picture } from '../../ui/Picture';
import { h, r, sp, w } from '../../ui/scale';
import { AppText, AppTextInput } from '../../ui/text';
import {
  control,
  icon,
  kAppSub2TextColor,
  kAppThemeColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';
import { AdComplaintHelpLogic, DESCRIPTION_COUNTER_MAX } from './AdComplaintHelpLogic';
import { ServicePictures } from './servicePictures';
import { ServiceTitleBar } from './ServiceTitleBar';
import type { routes } from '../../navigation/routes';

/**
 * Shown only while the description is empty and not sent with the report; a user who types nothing
 * is still asked for a description.
 */
const DESCRIPTION_HINT =
  '本APP的所有功能均为免费，应用内广告均来自各大公司广告推送，非本APP投放，如需退款，请参考下面教程进行退款';

/**
 * The titles double as React keys in the list below, so they must differ from each other.
 */
const PAYMENT_STEPS = [
  {
    picture: ServicePictures.wechatPayStep,
    title: '使用微信支付',
    text: '打开微信点击 “我”- 点击 “服务”- 点击右上角 “账单” - 找到相应的订单点击进去截图包含 “商户单号” 的页面上传即可',
  },
  {
    picture: ServicePictures.alipayStep,
    title: '使用支付宝支付',
    text: '打开支付宝点击 “我的”- 点击 “账单” 找到相应的订单点击进去截图包含 “商户单号” 的页面上传即可',
  },
];

/**
 * The star is drawn on every label, which fits the form: the description, the phone and the
 * picture are all checked before sending. An optional field would need a label without it.
 */
function Label({ text }: { text: string }) {
  return (
    <View style={[styles.label, { marginTop: h(space.m), marginBottom: h(space.s) }]}>
      <AppText style={[styles.star, { fontSize: sp(textSize.bodyLarge) }]}>*</AppText>
      <AppText
        style={[styles.labelText, { marginLeft: w(space.xxs), fontSize: sp(textSize.bodyLarge) }]}
      >
        {text}
      </AppText>
    </View>
  );
}

const Description = observer(function Description({ logic }: { logic: AdComplaintHelpLogic }) {
  const size = sp(textSize.body);
  // The height limits are multiples of this, so the box opens three lines high, grows to four and
  // then scrolls inside. With a size of 14 a line is 20.3, the minimum 60.9 and the maximum 81.2.
  const lineHeight = size * 1.45;
  // The counter is positioned absolutely and takes no room of its own, so the empty view under the
  // input keeps a strip free for it; without that the last line of text would run beneath it. No
  // maxLength is set: 130 characters show as 100/100 and are sent whole.
  return (
    <View style={[styles.descriptionBox, { borderRadius: r(radius.m), padding: w(space.m) }]}>
      <AppTextInput
        testID="complaint-description"
        aria-label="投诉描述"
        value={logic.description}
        onChangeText={(text) => logic.setDescription(text)}
        multiline
        textAlignVertical="top"
        placeholder={DESCRIPTION_HINT}
        placeholderTextColor={kAppSub2TextColor}
        style={[
          styles.input,
          { fontSize: size, lineHeight, minHeight: lineHeight * 3, maxHeight: lineHeight * 4 },
        ]}
      />
      <View style={{ height: h(space.l) }} />
      <AppText
        testID="complaint-counter"
        style={[
          styles.counter,
          { right: w(space.s), bottom: h(space.xxs), fontSize: sp(textSize.caption) },
        ]}
      >
        {`${logic.descriptionCount}/${DESCRIPTION_COUNTER_MAX}`}
      </AppText>
    </View>
  );
});

/**
 * Keeps the text exactly as typed, spaces included, so the cursor does not jump; the logic strips
 * whitespace when it checks and sends the number.
 */
const PhoneField = observer(function PhoneField({ logic }: { logic: AdComplaintHelpLogic }) {
  // Local state, because only the border colour depends on it and the logic has no use for it.
  const [focused, setFocused] = useState(false);
  return (
    <AppTextInput
      testID="complaint-phone"
      aria-label="联系电话"
      value={logic.phone}
      onChangeText={(text) => logic.setPhone(text)}
      keyboardType="phone-pad"
      placeholder="请输入手机号"
      placeholderTextColor={kAppSub2TextColor}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        styles.phone,
        {
          fontSize: sp(textSize.body),
          borderRadius: r(radius.m),
          paddingHorizontal: w(space.ml),
          paddingVertical: h(space.m),
          borderColor: focused ? kAppThemeColor : palette.outline,
        },
      ]}
    />
  );
});

/**
 * Shows a plus until a picture is picked. The tile can still be tapped afterwards to choose
 * another, and leaving the gallery without a choice keeps the earlier picture, because the logic
 * sets the path only when it gets one.
 */
const PictureTile = observer(function PictureTile({ logic }: { logic: AdComplaintHelpLogic }) {
  // Shared by the tile and the image, so their edges and rounded corners line up.
  const size = { width: w(72), height: w(72), borderRadius: r(radius.m) };
  // The spoken label changes once a picture is there, since the image itself has no description to
  // tell that it was picked.
  return (
    <Tap
      testID="complaint-picture"
      label={logic.picturePath === '' ? '上传凭证' : '上传凭证，已选图片'}
      onPress={() => void logic.onTapPicture()}
      style={[styles.tile, size]}
    >
      {logic.picturePath === '' ? (
        <Icon name="add" size={sp(28)} color={kAppSub2TextColor} />
      ) : (
        // The picker's own address, drawn as it is: the picture goes up with this form only.
        <Image
          testID="complaint-picture-image"
          source={{ uri: logic.picturePath }}
          style={[StyleSheet.absoluteFill, size]}
          resizeMode="cover"
        />
      )}
    </Tap>
  );
});

/**
 * The icon box is decorative because the title already names the payment method. The text column
 * takes the remaining width, so long instructions wrap beside the icon and do not run off the
 * screen.
 */
function Step({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <View style={styles.step}>
      <View
        style={[
          styles.stepIcon,
          { width: w(control.box), height: w(control.box), borderRadius: r(radius.s) },
        ]}
        {...decorative}
      >
        <Picture
          path={picture}
          style={{ width: w(icon.s), height: w(icon.s) }}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.stepTexts, { marginLeft: w(space.m) }]}>
        <AppText style={[styles.stepTitle, { fontSize: sp(textSize.body) }]}>{title}</AppText>
        <AppText
          style={[
            styles.stepText,
            { marginTop: h(space.xs), fontSize: sp(textSize.caption), lineHeight: sp(18) },
          ]}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The top margin is used as given, so callers pass a value already scaled with h.
 */
function SmallWarning({ children, top }: { children: ReactNode; top: number }) {
  return (
    <AppText style={[styles.warning, { marginTop: top, fontSize: sp(textSize.caption) }]}>
      {children}
    </AppText>
  );
}

/** The report form: a description, a phone number and a screenshot, uploaded together. */
export function AdComplaintHelpPage() {
  // When the route passes no arguments, the logic turns both flags on: the page is titled "产品反馈"
  // and shows the payment steps.
  const args = usePageParams<typeof routes.adComplaintHelp>();
  // This component is not an observer and need not be: the title and the payment steps rest on
  // readonly fields set in the constructor. Reading the description, phone or picture path
  // directly here would not follow their changes.
  const logic = useRouteController(() => new AdComplaintHelpLogic(args));
  const close = usePageClose();
  const insets = useSafeAreaInsets();

  // Has no dependency list on purpose, so the check runs after each render. With an empty list it
  // would run once, and a page covered at that moment would not show its notice later. The logic's
  // own flag stops it from opening twice.
  useEffect(() => logic.onPageDrawn());

  const submit = async () => {
    // A missing input, a refusal by the server and a tap during an upload all give false, so the
    // page stays open with what was typed.
    if (await logic.submitComplaint()) close();
  };

  // With "handled", a tap on the tile or the submit button works while the keyboard is open;
  // otherwise the first tap would only close the keyboard. paddingBottom wins over paddingVertical
  // at the bottom edge, so it repeats that padding and adds the inset: an inset of 34 puts 34 more
  // below the button.
  return (
    <View style={styles.page}>
      <ServiceTitleBar title={logic.title} backgroundColor={palette.white} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: w(space.l),
          paddingVertical: h(space.m),
          paddingBottom: h(space.m) + insets.bottom,
        }}
      >
        <Label text="投诉描述" />
        <Description logic={logic} />
        <Label text="联系电话" />
        <PhoneField logic={logic} />
        <SmallWarning top={h(space.s)}>
          为了保障您的账户安全和隐私消息，请勿再此提交个人敏感信息如身份证、账户密码等
        </SmallWarning>
        <Label text="上传凭证" />
        <PictureTile logic={logic} />
        {logic.showPaymentSteps ? (
          <View testID="payment-steps">
            <SmallWarning top={h(space.l)}>订单支付截图可以按这个步骤查找：</SmallWarning>
            {PAYMENT_STEPS.map((step) => (
              <View key={step.title} style={{ marginTop: h(space.m) }}>
                <Step {...step} />
              </View>
            ))}
          </View>
        ) : null}
        <Tap
          testID="complaint-submit"
          label="提交"
          onPress={() => void submit()}
          style={({ pressed }) => [
            styles.submit,
            { marginTop: h(space.xxl), height: h(control.button), borderRadius: r(radius.xxl) },
            pressed && styles.pressed,
          ]}
        >
          <AppText style={[styles.submitText, { fontSize: sp(textSize.title) }]}>提交</AppText>
        </Tap>
      </ScrollView>
    </View>
  );
}

/**
 * The input's zero padding removes the platform's own. The phone field adds horizontal and
 * vertical padding, which take precedence over it, while the description gets its spacing from the
 * surrounding box. The tile hides its overflow to keep the picture within the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  label: { flexDirection: 'row', alignItems: 'center' },
  star: { color: palette.warning },
  labelText: { fontWeight: '600', color: palette.labelText },
  descriptionBox: { backgroundColor: palette.page },
  input: { color: palette.black, padding: 0 },
  counter: { position: 'absolute', color: palette.counterText },
  phone: { backgroundColor: palette.white, borderWidth: 1 },
  warning: { color: palette.warning },
  tile: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  stepIcon: {
    backgroundColor: palette.iconBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTexts: { flex: 1 },
  stepTitle: { fontWeight: '600', color: palette.labelText },
  stepText: { color: palette.mutedText },
  submit: { backgroundColor: kAppThemeColor, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  submitText: { color: palette.white, fontWeight: '600' },
});
