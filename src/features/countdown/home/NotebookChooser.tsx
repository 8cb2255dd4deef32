/*
 * Shows the notebook names in a bottom sheet as a group of radio options. The opener hands the
 * home store to the list, which reads the names and the current choice from it and writes a tap
 * straight back to it. The choice therefore travels through the store, and the sheet itself
 * returns no value.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../navigation/nav';
import { Tap } from '../../../ui/controls/Tap';
import { h, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppTextColor, kAppThemeColor, palette, space, textSize } from '../../../ui/theme';
import type { HomeLogic } from '../../../stores/HomeLogic';

const NotebookChooser = observer(function NotebookChooser({
  logic,
  close,
}: {
  logic: HomeLogic;
  close: () => void;
}) {
  const insets = useSafeAreaInsets();
  const names = logic.categories;
  const selected = logic.selectedCategory;
  // The bottom inset is added to both the height limit and the bottom padding, so it takes no room
  // from the names. The index in each key keeps keys unique even if two names are equal.
  return (
    <ScrollView
      testID="notebook-chooser"
      style={[styles.sheet, { maxHeight: h(520) + insets.bottom }]}
      contentContainerStyle={{
        paddingHorizontal: w(space.l),
        paddingTop: h(space.m),
        paddingBottom: h(space.xxl) + insets.bottom,
      }}
    >
      <AppText
        role="heading"
        style={[styles.heading, { fontSize: sp(textSize.title), marginBottom: h(space.m) }]}
      >
        选择倒数本
      </AppText>
      <View role="radiogroup" aria-label="选择倒数本">
        {names.map((name, index) => (
          <Tap
            key={`${index}-${name}`}
            testID={`notebook-option-${index}`}
            role="radio"
            label={name}
            chosen={name === selected}
            onPress={() => {
              // Tapping the name that is already chosen takes the same path: the store is called
              // and the sheet closes.
              logic.changeCategory(name);
              close();
            }}
            style={{ paddingVertical: h(space.m) }}
          >
            <AppText
              style={{
                fontSize: sp(textSize.body),
                color: name === selected ? kAppThemeColor : kAppTextColor,
              }}
            >
              {name}
            </AppText>
          </Tap>
        ))}
      </View>
    </ScrollView>
  );
});

/** The sheet that picks which notebook the home tab shows. */
export function showNotebookChooser(logic: HomeLogic): Promise<void> {
  return Nav.showSheet<void>((close) => <NotebookChooser logic={logic} close={() => close()} />, {
    label: '选择倒数本',
  });
}

/**
 * A ScrollView grows by default; flexGrow 0 lets a short list keep a short sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    flexGrow: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  heading: { color: kAppTextColor, fontWeight: '600' },
});
