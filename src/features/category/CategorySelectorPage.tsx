import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllers } from '../../lib/controllers';
import { Nav } from '../../navigation/nav';
import { usePageClose, usePageParams } from '../../navigation/pageHooks';
import { routes } from '../../navigation/routes';
import { MyAppBar } from '../../ui/controls/MyAppBar';
import { Tap } from '../../ui/controls/Tap';
import { Icon } from '../../ui/icons';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { kAppTextColor, palette, textSize } from '../../ui/theme';
import { ALL_CATEGORY } from '../../stores/HomeLogic';
import { ClassLogic } from '../../stores/ClassLogic';
import { Picture } from '../../ui/Picture';

interface Entry {
  key: string;
  name: string;
  iconPath: string;
}

const ALL_ENTRY: Entry = { key: 'all', name: ALL_CATEGORY, iconPath: 'assets/daylogo/Frame-1.png' };
const ROW_HEIGHT = 56;
const ROW_GAP = 12;

/** Lets the editor choose a notebook by name; "全部" always comes first. */
export const CategorySelectorPage = observer(function CategorySelectorPage() {
  const { currentCategory } = usePageParams<typeof routes.categorySelector>();
  const close = usePageClose<typeof routes.categorySelector>();
  const insets = useSafeAreaInsets();
  const [logic] = useState(() =>
    controllers.putIfAbsent(ClassLogic, () => new ClassLogic(), { permanent: true }),
  );
  const entries: Entry[] = [
    ALL_ENTRY,
    ...logic.classes.map((item) => ({ key: item.id, name: item.name, iconPath: item.iconPath })),
  ];
  const rowStep = h(ROW_HEIGHT) + h(ROW_GAP);

  return (
    <View style={styles.page}>
      <MyAppBar title="选择分类" />
      <FlatList
        role="radiogroup"
        aria-label="选择分类"
        data={entries}
        keyExtractor={(entry) => entry.key}
        getItemLayout={(_, index) => ({ length: rowStep, offset: rowStep * index, index })}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(ROW_GAP) }}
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
                borderRadius: r(10),
                paddingHorizontal: w(16),
                gap: w(12),
              },
            ]}
          >
            <Picture path={entry.iconPath} style={{ width: w(32), height: w(32) }} />
            <AppText numberOfLines={1} style={[styles.name, { fontSize: sp(textSize.bodyLarge) }]}>
              {entry.name}
            </AppText>
            {entry.name === currentCategory ? (
              <Icon
                name="check"
                size={w(20)}
                color={palette.accentStrong}
                testID={`category-check-${index}`}
              />
            ) : null}
          </Tap>
        )}
      />
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(16) + insets.bottom }}>
        <Tap
          testID="category-add"
          label="添加新分类"
          onPress={() => void Nav.push(routes.addClass)}
          style={[styles.add, { height: h(48), borderRadius: r(24), gap: w(6) }]}
        >
          <Icon name="add" size={w(18)} color={palette.white} />
          <AppText style={{ fontSize: sp(textSize.title), color: palette.white }}>
            添加新分类
          </AppText>
        </Tap>
      </View>
    </View>
  );
});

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
