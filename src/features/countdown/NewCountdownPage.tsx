/*
 * Keeps a countdown's settings in one mutable form and turns them into a record on save. The form
 * is built once from the route's params and the home store's record; the controls write into it,
 * and the observing page redraws from it. Pickers and the category page answer with a value or
 * with nothing, and nothing leaves the form as it was. Saving runs a title check, a reward gate,
 * then build, close and the reminder request. The page doesn't write to the store itself: the
 * record goes back to the opener through close.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdsUtils } from '../../ads/AdsUtils';
import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { useRewardGate } from '../../ads/rewardGate';
import { Nav } from '../../navigation/nav';
import { usePageClose, usePageParams } from '../../navigation/pageHooks';
import { routes } from '../../navigation/routes';
import { MyAppBar } from '../../ui/controls/MyAppBar';
import { spoken } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';
import { TextSwitch } from '../../ui/controls/TextSwitch';
import { Icon } from '../../ui/icons';
import { showToast } from '../../ui/overlay';
import { h, r, sp, w } from '../../ui/scale';
import { AppText, AppTextInput } from '../../ui/text';
import {
  control,
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';
import { askForReminders } from './askForReminders';
import { CountdownForm, LUNAR_RESET_TOAST, REPEAT_TYPES } from './CountdownForm';
import { useCountdown, useHomeLogic } from './detail/useCountdown';
import { targetLine } from './spokenCountdown';
import { ButtonPair } from './pickers/ButtonPair';
import { showLunarPicker, showRemindPicker, showSolarPicker } from './pickers/showPickers';

/**
 * Creates a countdown, or edits the stored one named by `countdownId`; closes with the finished
 * record. An edit whose record is gone closes at once.
 */
export const NewCountdownPage = observer(function NewCountdownPage() {
  const params = usePageParams<typeof routes.newCountdown>();
  // Given a record, it hands that record to the opener; called bare, as the 返回 button does, it
  // hands back nothing to store.
  const close = usePageClose<typeof routes.newCountdown>();
  const home = useHomeLogic();
  const record = useCountdown(home, params?.countdownId);
  // The initializer runs on the first render only, so edits survive redraws. A record that changes
  // in the store later doesn't replace the one the form began with.
  const [form] = useState(() => new CountdownForm(record));
  const gate = useRewardGate('倒计时事件-保存');
  // Only the bottom inset is used: added to the scroll padding, it lets the buttons at the end
  // scroll clear of the system area.
  const insets = useSafeAreaInsets();
  const editing = form.editing !== undefined;

  // The calendar in force at the tap picks the picker, because the same numbers mean different
  // days in each. Lunar month 1 day 1 of 2025, for example, is solar 29 January.
  const _pickDate = async () => {
    const picked = form.useSolar
      ? await showSolarPicker(form.targetDate)
      : await showLunarPicker(form.targetDate);
    if (picked) form.set('targetDate', picked);
  };
  const pickRemind = async () => {
    const picked = await showRemindPicker(form.remindType);
    // Compared with undefined rather than tested for truth, so an empty string would still count
    // as a choice and be stored.
    if (picked !== undefined) form.set('remindType', picked);
  };
  const _showCategorySelector = async () => {
    const picked = await Nav.push(routes.categorySelector, { currentCategory: form.category });
    if (picked !== undefined) form.set('category', picked);
  };
  const onCalendar = (useSolar: boolean) => {
    // setCalendar has to run on every change: it updates the form, and its result tells whether
    // the toast is due.
    if (form.setCalendar(useSolar)) showToast(LUNAR_RESET_TOAST);
  };
  const openMore = () => {
    // The section opens first and the ad call isn't awaited, so the settings appear whether or not
    // an ad is shown.
    form.setMoreOpen(true);
    AdsUtils.showLoadedInterstitialAd('添加倒计时事件-展开更多设置');
  };
  const onSave = () => {
    // Checked before the gate, so nobody goes through a reward for a form without a name. Trimming
    // serves the test alone: two blanks are refused, while " A " passes and reaches build with its
    // blanks.
    if (form.title.trim() === '') {
      showToast('请输入事件名称');
      return;
    }
    // The form is read when the gate opens, so a late reward saves what the page shows then.
    gate.run(() => {
      const saved = form.build();
      close(saved);
      // Started after close and not awaited, so the page doesn't stay open while the reminder
      // request runs.
      void askForReminders(saved.remindType);
    });
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. It covers an id without a matching record, where drawing on would show an empty
  // create form instead of an edit.
  if (params?.countdownId !== undefined && !editing) return null;
  // Either mode draws one feed ad, at the top when editing and above the buttons when creating.
  // Without keyboardShouldPersistTaps, the first tap on a control while the keyboard is up would
  // only dismiss the keyboard.
  return (
    <View style={styles.page}>
      <MyAppBar title={editing ? '编辑' : '新建'} />
      <ScrollView
        testID="countdown-form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          padding: w(space.l),
          paddingBottom: h(space.xxl) + insets.bottom,
          gap: h(space.m),
        }}
      >
        {editing ? <MyAdFeedView scene="倒计时事件-编辑" /> : null}
        <Card>
          <AppTextInput
            testID="title-input"
            aria-label="事件名称"
            borderless
            value={form.title}
            onChangeText={(text) => form.set('title', text)}
            placeholder="点击输入事件名称"
            placeholderTextColor={kAppSub2TextColor}
            returnKeyType="done"
            style={[styles.input, { fontSize: sp(textSize.title), height: h(control.row) }]}
          />
        </Card>
        <Card>
          <AppText style={[styles.caption, { fontSize: sp(textSize.caption) }]}>
            目标日（未来日期为倒数，过去日期为正数）
          </AppText>
          <View style={[styles.between, { marginTop: h(space.m) }]}>
            <Tap
              testID="date-row"
              hitSlop={11}
              label={spoken('目标日', targetLine(form.targetDate, form.useSolar))}
              onPress={() => void _pickDate()}
              style={styles.dateRow}
            >
              <AppText style={[styles.value, { fontSize: sp(textSize.title) }]}>
                {targetLine(form.targetDate, form.useSolar)}
              </AppText>
              <Icon name="arrowDown" size={sp(18)} color={kAppTextColor} />
            </Tap>
            <TextSwitch
              testID="calendar-switch"
              label="使用公历"
              value={form.useSolar}
              onChanged={onCalendar}
              onLabel="公历"
              offLabel="农历"
            />
          </View>
        </Card>
        <Card>
          <AppText
            style={[styles.caption, { fontSize: sp(textSize.caption), marginBottom: h(space.sm) }]}
          >
            重复周期
          </AppText>
          <View
            role="radiogroup"
            aria-label="重复周期"
            style={[styles.segment, { borderRadius: r(radius.s) }]}
          >
            {REPEAT_TYPES.map((type) => {
              // One comparison drives the spoken state, the background and the text colour, so
              // they can't disagree. A repeatType outside REPEAT_TYPES would leave no cell
              // selected.
              const selected = type === form.repeatType;
              // The type string is key, test id and label at once, so the entries must be
              // distinct. Slop is vertical only, 36 + 4 + 4 = 44 units where h leaves 36 unscaled;
              // sideways it would reach into the neighbouring cells.
              return (
                <Tap
                  key={type}
                  testID={`repeat-${type}`}
                  role="radio"
                  label={type}
                  chosen={selected}
                  hitSlop={{ top: 4, bottom: 4 }}
                  onPress={() => form.set('repeatType', type)}
                  style={[
                    styles.segmentCell,
                    { height: h(36) },
                    selected ? styles.segmentOn : styles.segmentOff,
                  ]}
                >
                  <AppText
                    style={{
                      fontSize: sp(textSize.body),
                      color: selected ? kAppTextColor : kAppSub2TextColor,
                    }}
                  >
                    {type}
                  </AppText>
                </Tap>
              );
            })}
          </View>
        </Card>
        <Card>
          <SettingRow
            label="定期提醒"
            value={form.remindType}
            testID="remind-row"
            onPress={() => void pickRemind()}
          />
          <View style={styles.divider} />
          <SettingRow
            label="倒数本"
            value={form.category}
            testID="category-row"
            onPress={() => void _showCategorySelector()}
          />
        </Card>
        <Card>
          <View style={styles.between}>
            <AppText style={[styles.caption, { fontSize: sp(textSize.caption) }]}>更多设置</AppText>
            {form.moreOpen ? null : (
              <Tap testID="more-open" label="点击展开更多设置" onPress={openMore} hitSlop={12}>
                <AppText style={[styles.link, { fontSize: sp(textSize.small) }]}>点击展开</AppText>
              </Tap>
            )}
          </View>
          {form.moreOpen ? (
            <>
              <SwitchRow label="置顶" value={form.top} onChange={(v) => form.setSwitch('top', v)} />
              <SwitchRow
                label="结束日"
                value={form.hasEndDate}
                onChange={(v) => form.setSwitch('hasEndDate', v)}
              />
              <SwitchRow
                label="正数日包含起始日（+1天）"
                value={form.includeStart}
                onChange={(v) => form.setSwitch('includeStart', v)}
              />
              <SwitchRow
                label="记录此刻"
                value={form.recordMoment}
                onChange={(v) => form.setSwitch('recordMoment', v)}
              />
              <Tap
                testID="more-close"
                label="收起更多设置"
                onPress={() => form.setMoreOpen(false)}
                style={[styles.collapse, { marginTop: h(space.s) }]}
                hitSlop={12}
              >
                <AppText style={[styles.link, { fontSize: sp(textSize.small) }]}>收起</AppText>
              </Tap>
            </>
          ) : null}
        </Card>
        {editing ? null : <MyAdFeedView scene="添加倒计时事件-添加" />}
        <View style={{ marginTop: h(space.s) }}>
          <ButtonPair
            height={h(control.button)}
            outlined={{ label: '返回', onPress: () => close(), testID: 'form-back' }}
            filled={{ label: '保存', onPress: onSave, testID: 'form-save' }}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The children are created in the page's render, so form values read for them are tracked by the
 * page, not by this observer.
 */
const Card = observer(function Card({ children }: { children: ReactNode }) {
  return (
    <View
      style={[
        styles.card,
        { borderRadius: r(radius.m), paddingHorizontal: w(space.l), paddingVertical: h(space.m) },
      ]}
    >
      {children}
    </View>
  );
});

/**
 * Gets plain strings already read from the form, so it redraws when the page passes new ones. Only
 * the right-hand part responds to a tap; its minHeight makes that target as tall as the row.
 */
const SettingRow = observer(function SettingRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.between, { height: h(control.row) }]}>
      {/* The button names the row itself. */}
      <AppText aria-hidden style={[styles.label, { fontSize: sp(textSize.bodyLarge) }]}>
        {label}
      </AppText>
      <Tap
        testID={testID}
        label={spoken(label, value)}
        onPress={onPress}
        style={[styles.dateRow, { minHeight: h(control.row) }]}
      >
        <AppText style={[styles.rowValue, { fontSize: sp(textSize.body) }]}>{value}</AppText>
        <Icon name="chevronRight" size={sp(18)} color={kAppSub2TextColor} />
      </Tap>
    </View>
  );
});

/**
 * Keeps no state: the switch reports through onChange and moves when the form's new value comes
 * back down. The label also forms the test id, such as switch-置顶, so rewording it changes the id.
 * It may shrink, which lets a long label wrap instead of pushing the switch off the row.
 */
const SwitchRow = observer(function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={[styles.between, { minHeight: h(control.button) }]}>
      <AppText
        aria-hidden
        style={[styles.label, styles.shrink, { fontSize: sp(textSize.bodyLarge) }]}
      >
        {label}
      </AppText>
      <TextSwitch
        testID={`switch-${label}`}
        label={label}
        value={value}
        onChanged={onChange}
        onLabel="开"
        offLabel="关"
      />
    </View>
  );
});

/**
 * Evaluated once when the module loads, so it holds fixed values only. Sizes that go through w, h,
 * r or sp are set inline during render; placed here, they would keep the scale of load time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  card: { backgroundColor: palette.white },
  input: { color: kAppTextColor, padding: 0 },
  caption: { color: kAppSub2TextColor },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  value: { color: kAppTextColor, fontWeight: '500' },
  segment: {
    flexDirection: 'row',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.divider,
  },
  segmentCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: palette.accentSoft },
  segmentOff: { backgroundColor: palette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  label: { color: kAppTextColor },
  shrink: { flexShrink: 1 },
  rowValue: { color: kAppSub2TextColor },
  link: { color: palette.accent },
  collapse: { alignSelf: 'center' },
});
