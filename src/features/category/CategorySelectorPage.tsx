/*
 * Shows "全部" and the stored notebooks as one list of radio rows and closes with the name of the
 * row pressed, which is the page's answer to whoever opened it. The current choice comes in as a
 * name through the route's params, so names are used both for the tick and for the answer. The
 * button below opens the notebook form without params, which makes it create a new one; this page
 * stays underneath, and builds its rows from the notebook store each time it renders.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../navigation/nav';
import { usePageClose, usePageParams } from '../../navigation/pageHooks';
import { routes } from '../../navigation/routes';
import { MyAppBar } from '../../ui/controls/MyAppBar';
import { Tap } from '../../ui/controls/Tap';
import { Icon } from '../../ui/icons';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { control, icon, kAppTextColor, palette, radius, space, textSize } from '../../ui/theme';
import { ALL_CATEGORY } from '../../stores/HomeLogic';
import { stores } from '../../stores/stores';
import { Picture } from '../../ui/Picture';

/**
 * The shape shared by the fixed first row and the notebook rows. The key only tells rows apart in
 * the list; the name is what gets compared and returned.
 */
interface Entry {
  key: string;
  name: string;
  iconPath: string;
}

/**
 * Not a stored notebook, so it has a fixed key of its own, which must not equal any notebook's id
 * because list keys have to be unique.
 */
const ALL_ENTRY: Entry = { key: 'all', name: ALL_CATEGORY, iconPath: 'assets/daylogo/Frame-1.png' };
const ROW_HEIGHT = 56;
const ROW_GAP = 12;

/** Lets the editor choose a notebook by name; "全部" always comes first. */
export const CategorySelectorPage = observer(function CategorySelectorPage() {
  // Unlike the notebook form, this page cannot open without params: taking a field from undefined
  // would throw.
  const { currentCategory } = usePageParams<typeof routes.categorySelector>();
  const close = usePageClose<typeof routes.categorySelector>();
  const insets = useSafeAreaInsets();
  const [logic] = useState(() => stores.classes());
  // The fixed row takes index 0, so the first notebook is category-option-1, and with no notebooks
  // the list still has one row.
  const entries: Entry[] = [
    ALL_ENTRY,
    ...logic.classes.map((item) => ({ key: item.id, name: item.name, iconPath: item.iconPath })),
  ];
  // One row and the gap beneath it, 56 + 12 = 68 before scaling. The two are scaled separately,
  // just as the row's height and bottom margin are, so that getItemLayout counts the same step.
  // Change the row's style and this sum has to follow.
  const rowStep = h(ROW_HEIGHT) + h(ROW_GAP);

  // A current name that matches no entry, for example of a notebook since renamed, leaves all rows
  // unmarked; the list then simply offers a new choice.
  return (
    <View style={styles.page}>
      <MyAppBar title="选择分类" />
      <FlatList
        role="radiogroup"
        aria-label="选择分类"
        data={entries}
        keyExtractor={(entry) => entry.key}
        getItemLayout={(_, index) => ({ length: rowStep, offset: rowStep * index, index })}
        contentContainerStyle={{ paddingHorizontal: w(space.l), paddingTop: h(ROW_GAP) }}
        renderItem={({ item: entry, index }) => (
          <Tap
            testID={`category-option-${index}`}
            role="radio"
            label={entry.name}
            chosen={entry.name === currentCategory}
            onPress={() => close(entry.name)}
            style={[
              styles.row,
              {
                height: h(ROW_HEIGHT),
                marginBottom: h(ROW_GAP),
                borderRadius: r(radius.sm),
                paddingHorizontal: w(space.l),
                gap: w(space.m),
              },
            ]}
          >
            <Picture
              path={entry.iconPath}
              style={{ width: w(control.box), height: w(control.box) }}
            />
            <AppText numberOfLines={1} style={[styles.name, { fontSize: sp(textSize.bodyLarge) }]}>
              {entry.name}
            </AppText>
            {entry.name === currentCategory ? (
              <Icon
                name="check"
                size={w(icon.m)}
                color={palette.accentStrong}
                testID={`category-check-${index}`}
              />
            ) : null}
          </Tap>
        )}
      />
      <View style={{ paddingHorizontal: w(space.l), paddingBottom: h(space.l) + insets.bottom }}>
        <Tap
          testID="category-add"
          label="添加新分类"
          onPress={() => void Nav.push(routes.addClass)}
          style={[
            styles.add,
            { height: h(control.button), borderRadius: r(radius.xxl), gap: w(space.xs) },
          ]}
        >
          <Icon name="add" size={w(icon.s)} color={palette.white} />
          <AppText style={{ fontSize: sp(textSize.title), color: palette.white }}>
            添加新分类
          </AppText>
        </Tap>
      </View>
    </View>
  );
});

/**
 * The name takes the width left over in its row, which keeps the tick at the right edge and makes
 * a long name end there on its single line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  name: { flex: 1, color: kAppTextColor },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
});
