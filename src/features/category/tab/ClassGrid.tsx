import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tap } from '../../../ui/controls/Tap';
import { h, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppSub2TextColor, space, textSize } from '../../../ui/theme';
import type { ClassLogic } from '../../../stores/ClassLogic';
import { AddButton } from './AddButton';
import { ClassCard } from './ClassCard';
import { GRID_COLUMNS, gridCellCount } from './classSummary';

/** Design width the grid's cells share: the page less its margins and the card's padding. */
const GRID_WIDTH = 375 - 2 * 16 - 2 * 12;
const GAP = 12;
const CELL_RATIO = 0.8;

/** The part of the grid to draw, in pixels from the grid's top; rows outside take only room. */
export interface GridWindow {
  from: number;
  to: number;
}

/** The notebooks as covers behind an add button; collapses to one row. */
export const ClassGrid = observer(function ClassGrid({
  logic,
  window = { from: 0, to: Infinity },
}: {
  logic: ClassLogic;
  window?: GridWindow;
}) {
  const [expanded, setExpanded] = useState(true);
  const toggleExpand = () => setExpanded((value) => !value);

  // Whole pixels, so four cells and their gaps never add up past the row and wrap.
  const cellWidth = Math.floor((w(GRID_WIDTH) - (GRID_COLUMNS - 1) * w(GAP)) / GRID_COLUMNS);
  const cellHeight = cellWidth / CELL_RATIO;
  const rowStep = cellHeight + h(GAP);
  const cells = gridCellCount(logic.classes.length, expanded);
  const rows = Math.ceil(cells / GRID_COLUMNS);
  const firstRow = Math.min(rows, Math.max(0, Math.floor(window.from / rowStep)));
  const endRow = Math.min(rows, Math.max(firstRow, Math.ceil(window.to / rowStep)));
  // Cell i shows notebook i - 1; cell 0 is the add button.
  const firstCell = firstRow * GRID_COLUMNS;
  const endCell = Math.min(cells, endRow * GRID_COLUMNS);
  const shown = logic.classes.slice(Math.max(0, firstCell - 1), endCell - 1);
  // The grid keeps its full height whichever rows are drawn, so the list below never moves.
  const below = (rows - endRow) * rowStep - (endRow === firstRow ? h(GAP) : 0);
  return (
    <View>
      <View style={{ height: firstRow * rowStep }} />
      <View style={[styles.cells, { columnGap: w(GAP), rowGap: h(GAP) }]}>
        {firstCell === 0 && endCell > 0 ? (
          <AddButton width={cellWidth} height={cellHeight} />
        ) : null}
        {shown.map((item, at) => (
          <ClassCard
            key={item.id}
            testID={`class-card-${Math.max(0, firstCell - 1) + at}`}
            item={item}
            width={cellWidth}
            height={cellHeight}
          />
        ))}
      </View>
      <View style={{ height: Math.max(0, below) }} />
      <Tap
        testID="class-grid-toggle"
        label={expanded ? '收起分类' : '展开分类'}
        aria-expanded={expanded}
        onPress={toggleExpand}
        hitSlop={14}
        style={[styles.toggle, { marginTop: h(space.sm) }]}
      >
        <AppText style={{ fontSize: sp(textSize.caption), color: kAppSub2TextColor }}>
          {expanded ? '收起' : '展开'}
        </AppText>
      </Tap>
    </View>
  );
});

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  toggle: { alignSelf: 'center' },
});
