import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { DialogUtils } from '../../../navigation/DialogUtils';
import { Nav } from '../../../navigation/nav';
import { routes } from '../../../navigation/routes';
import { spoken } from '../../../ui/a11y/rules';
import { Tap } from '../../../ui/controls/Tap';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppSub2TextColor, palette, radius, space, textSize } from '../../../ui/theme';
import type { CountdownItem } from '../../../stores/CountdownItem';
import type { ClassItem } from '../../../stores/ClassItem';
import { stores } from '../../../stores/stores';
import { getCountdownText } from './classSummary';

/** A row's height and the gap above it, in design units: the list places rows by them. */
export const CLASS_ROW_UNITS = 52;
export const CLASS_ROW_GAP = 12;

export interface ClassListItemProps {
  name: string;
  count: number;
  /** The countdown the row names on its right, when the row has any. */
  featured: CountdownItem | undefined;
  /** The notebook and its place in the store's list; absent for the "全部" row. */
  item?: ClassItem;
  index?: number;
  testID?: string;
}

function showDeleteDialog(item: ClassItem): void {
  void DialogUtils.confirmDelete({
    message: `确定要删除分类 "${item.name}" 吗？`,
    deleteLabel: '确定',
    onDelete: () => stores.classes().removeClass(item.id),
  });
}

/** A long press deletes a notebook; a screen reader offers it as the row's action. */
const ROW_ACTIONS = [{ name: 'longpress', label: '删除' }] as const;

/** One row of the notebook list: tap edits the notebook, a long press deletes it. */
export const ClassListItem = observer(function ClassListItem({
  name,
  count,
  featured,
  item,
  index,
  testID,
}: ClassListItemProps) {
  const right = count > 0 && featured ? `${featured.title} ${getCountdownText(featured)}` : '';
  const style = [
    styles.row,
    {
      borderRadius: r(radius.s),
      paddingHorizontal: w(space.l),
      height: h(CLASS_ROW_UNITS),
      marginTop: h(CLASS_ROW_GAP),
    },
  ];
  const content = (
    <>
      <AppText
        numberOfLines={1}
        style={[styles.name, { fontSize: sp(textSize.body), maxWidth: w(140) }]}
      >
        {name}
      </AppText>
      <View
        style={[
          styles.badge,
          { width: w(20), height: w(20), borderRadius: w(10), marginLeft: w(space.s) },
        ]}
      >
        <AppText
          testID={testID && `${testID}-count`}
          style={[styles.count, { fontSize: sp(textSize.caption) }]}
        >
          {count}
        </AppText>
      </View>
      <AppText
        testID={testID && `${testID}-featured`}
        numberOfLines={1}
        style={[styles.featured, { fontSize: sp(textSize.small), marginLeft: w(space.m) }]}
      >
        {right}
      </AppText>
    </>
  );
  // "全部" only shows; a screen reader reads its texts as one.
  if (!item)
    return (
      <View testID={testID} accessible style={style}>
        {content}
      </View>
    );
  return (
    <Tap
      testID={testID}
      label={spoken(name, String(count), right, `共${count}个倒数日`)}
      accessibilityHint="长按删除"
      accessibilityActions={ROW_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'longpress') showDeleteDialog(item);
      }}
      onPress={() => void Nav.push(routes.addClass, { classId: item.id, index })}
      onLongPress={() => showDeleteDialog(item)}
      style={style}
    >
      {content}
    </Tap>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  name: { color: palette.textNearBlack },
  badge: { backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  count: { color: palette.white, fontWeight: '700' },
  featured: { flex: 1, textAlign: 'right', color: kAppSub2TextColor },
});
