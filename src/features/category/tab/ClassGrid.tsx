import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppSub2TextColor, textSize } from '../../../ui/theme';
import type { ClassLogic } from '../../../stores/ClassLogic';
import { AddButton } from './AddButton';
import { ClassCard } from './ClassCard';
import { GRID_COLUMNS, gridCellCount } from './classSummary';

/** Design width the grid's cells share: the page less its margins and the card's padding. */
const GRID_WIDTH = 375 - 2 * 16 - 2 * 12;
const GAP = 12;
const CELL_RATIO = 0.8;

/** The notebooks as covers behind an add button; collapses to one row. */
export const ClassGrid = observer(function ClassGrid({ logic }: { logic: ClassLogic }) {
  const [expanded, setExpanded] = useState(true);
  const toggleExpand = () => setExpanded((value) => !value);

  // Whole pixels, so four cells and their gaps never add up past the row and wrap.
  const cellWidth = Math.floor((w(GRID_WIDTH) - (GRID_COLUMNS - 1) * w(GAP)) / GRID_COLUMNS);
  const cellHeight = cellWidth / CELL_RATIO;
  const shown = logic.classes.slice(0, gridCellCount(logic.classes.length, expanded) - 1);
  return (
    <View>
      <View style={[styles.cells, { columnGap: w(GAP), rowGap: h(GAP) }]}>
        <AddButton width={cellWidth} height={cellHeight} />
        {shown.map((item, index) => (
          <ClassCard
            key={item.id}
            testID={`class-card-${index}`}
            item={item}
            width={cellWidth}
            height={cellHeight}
          />
        ))}
      </View>
      <Pressable
        testID="class-grid-toggle"
        accessibilityRole="button"
        onPress={toggleExpand}
        hitSlop={8}
        style={[styles.toggle, { marginTop: h(10) }]}
      >
        <AppText style={{ fontSize: sp(textSize.caption), color: kAppSub2TextColor }}>
          {expanded ? '收起' : '展开'}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  toggle: { alignSelf: 'center' },
});
