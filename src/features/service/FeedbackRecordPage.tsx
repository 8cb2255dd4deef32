/*
 * Shows the reports held by a FeedbackRecordLogic, or an empty view while there are none. The page
 * observes the logic's items and turns them into rows, a notice first and then one card for each
 * report, which a FlatList draws. Each card derives its pill from the report's status and its time
 * text through formatTs. Nothing here changes a report or asks for the list again.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeedbackRecordItem } from '../../server/api/answers';
import { Picture } from '../../ui/Picture';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import {
  kAppSub2TextColor,
  kAppSubTextColor,
  kAppThemeColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';
import { FeedbackRecordLogic } from './FeedbackRecordLogic';
import { formatTs } from './formatTs';
import { ServicePictures } from './servicePictures';
import { SpeakerIcon } from './serviceIcons';
import { ServiceTitleBar } from './ServiceTitleBar';
import { useRouteController } from '../../navigation/pageHooks';

const EMPTY_RECORDS_TEXT = '暂无回复记录';
const RECORDS_NOTICE = '客服正在改进处理，请耐心等待';

/** Text and colours of a record's status pill. */
function statusPill(status: string): { text: string; background: string; color: string } {
  // Only the exact string '0' counts as waiting. Every other status, '1' and '2' alike, is shown
  // as 已处理.
  return status === '0'
    ? { text: '待处理', background: palette.attentionTint, color: palette.attention }
    : { text: '已处理', background: palette.infoTint, color: kAppThemeColor };
}

/** Shown while the list is empty, and while it loads. */
function EmptyView() {
  return (
    <View style={[styles.empty, { paddingTop: h(space.huge) }]} testID="records-empty">
      <Picture
        path={ServicePictures.emptyBox}
        resizeMode="contain"
        style={{ width: w(180), height: w(135), opacity: 0.8 }}
      />
      <AppText style={[styles.emptyText, { marginTop: h(space.m), fontSize: sp(textSize.body) }]}>
        {EMPTY_RECORDS_TEXT}
      </AppText>
    </View>
  );
}

// The list's rows observe the window's scale themselves: the list does not redraw them for it.
const NoticeRow = observer(function NoticeRow() {
  // The icon's size goes through sp like the text beside it, so the two grow together.
  return (
    <View
      style={[
        styles.notice,
        { borderRadius: r(radius.l), padding: w(space.m), marginBottom: h(space.m) },
      ]}
      testID="records-notice"
    >
      <SpeakerIcon size={sp(20)} color={kAppThemeColor} />
      <AppText style={[styles.noticeText, { marginLeft: w(space.s), fontSize: sp(textSize.body) }]}>
        {RECORDS_NOTICE}
      </AppText>
    </View>
  );
});

/**
 * The name takes the spare width of the first row, which keeps the pill at the right edge. The
 * bottom margin spaces the cards, as the list sets no gap of its own.
 */
const RecordItem = observer(function RecordItem({ item }: { item: FeedbackRecordItem }) {
  // Worked out once so that the pill's text and both its colours come from the same status.
  const pill = statusPill(item.status);
  return (
    <View
      style={[
        styles.card,
        { borderRadius: r(radius.m), padding: w(space.m), marginBottom: h(space.m) },
      ]}
      testID="record-item"
    >
      <View style={styles.row}>
        <AppText style={[styles.kind, { fontSize: sp(textSize.title) }]}>{item.issuesName}</AppText>
        <View
          style={[
            styles.pill,
            {
              backgroundColor: pill.background,
              paddingHorizontal: w(space.s),
              paddingVertical: h(space.xxs),
            },
          ]}
        >
          <AppText style={{ color: pill.color, fontSize: sp(textSize.caption) }}>
            {pill.text}
          </AppText>
        </View>
      </View>
      <AppText style={[styles.detail, { marginTop: h(space.s), fontSize: sp(textSize.body) }]}>
        {`反馈内容：${item.content}`}
      </AppText>
      <AppText style={[styles.detail, { marginTop: h(space.xs), fontSize: sp(textSize.caption) }]}>
        {`反馈时间：${formatTs(item.createTime)}`}
      </AppText>
    </View>
  );
});

/**
 * The list mixes two sorts of row, so each carries a kind that the key and the renderer switch on.
 * The index is the report's place in items, not in the list: the first report has index 0 although
 * it is drawn second.
 */
type Row = { kind: 'notice' } | { kind: 'record'; item: FeedbackRecordItem; index: number };

/** This device's earlier reports and whether each was handled. */
export const FeedbackRecordPage = observer(function FeedbackRecordPage() {
  const logic = useRouteController(() => new FeedbackRecordLogic());
  const insets = useSafeAreaInsets();
  // Two reports give three rows with the keys notice, record-0 and record-1. Keys built from the
  // position stay unique even when two reports have the same content.
  const rows: Row[] = [
    { kind: 'notice' },
    ...logic.items.map((item, index) => ({ kind: 'record' as const, item, index })),
  ];
  // Emptiness is tested on the logic's items because rows always holds the notice and so is never
  // empty. With no reports the notice is therefore left out too.
  return (
    <View style={styles.page}>
      <ServiceTitleBar title="反馈记录" />
      {logic.items.length === 0 ? (
        <View style={{ padding: w(space.m) }}>
          <EmptyView />
        </View>
      ) : (
        <FlatList
          testID="records-list"
          data={rows}
          keyExtractor={(row) => (row.kind === 'notice' ? 'notice' : `record-${row.index}`)}
          renderItem={({ item: row }) =>
            row.kind === 'notice' ? <NoticeRow /> : <RecordItem item={row.item} />
          }
          contentContainerStyle={{ padding: w(space.m), paddingBottom: w(space.m) + insets.bottom }}
        />
      )}
    </View>
  );
});

/**
 * The card's shadow is given twice because the platforms read different properties: the shadow
 * values serve iOS and elevation serves Android. A radius of 999 exceeds half the pill's height,
 * which makes its ends round, and flexShrink lets the notice wrap beside its icon instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.coolPage },
  empty: { alignItems: 'center' },
  emptyText: { color: kAppSub2TextColor },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  noticeText: { color: kAppSubTextColor, flexShrink: 1 },
  card: {
    backgroundColor: palette.white,
    shadowColor: palette.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  kind: { flex: 1, fontWeight: '700', color: palette.black },
  pill: { borderRadius: 999 },
  detail: { color: kAppSubTextColor },
});
