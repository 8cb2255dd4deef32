/*
 * Lets the user pick one reminder text from a radio list. Pressing a row changes only the local
 * row index; the caller learns of it when save passes the text at that index to `close`, while
 * back passes nothing. Rows and result both come from `REMIND_TYPES`, so an index means the same
 * text throughout.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tap } from '../../../ui/controls/Tap';
import { Icon } from '../../../ui/icons';
import { h, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { control, kAppTextColor, palette, space, textSize } from '../../../ui/theme';
import { ButtonPair } from './ButtonPair';
import { REMIND_TYPES, remindRow } from './remindTypes';
import { SheetFrame } from './SheetFrame';

/**
 * Four rows of 44, buttons of 40 and two edges of 12 take 176 + 40 + 24 = 240 units, which leaves
 * 40 for the heading and the gaps. `SheetFrame` adds the bottom inset on top.
 */
const REMIND_SHEET_UNITS = 280;

/** The four reminder texts; the chosen row carries a check mark. */
export const RemindPickerSheet = observer(function RemindPickerSheet({
  current,
  close,
}: {
  current: string;
  close: (result?: string) => void;
}) {
  // A text that is not in the list opens on row 0, so saving without a press then returns the
  // first text instead of `current`.
  const [row, setRow] = useState(() => remindRow(current));
  return (
    // Four 44-unit rows and the buttons fill most of the 280 units: slimmer edges leave room
    // between the list and what is above and below it.
    <SheetFrame height={REMIND_SHEET_UNITS} padding={12} testID="remind-sheet">
      <AppText role="heading" style={[styles.title, { fontSize: sp(textSize.title) }]}>
        请选择
      </AppText>
      <View role="radiogroup" aria-label="定期提醒" style={styles.list}>
        {REMIND_TYPES.map((text, index) => (
          <Tap
            key={text}
            testID={`remind-row-${index}`}
            role="radio"
            label={text}
            chosen={index === row}
            onPress={() => setRow(index)}
            style={[styles.row, { height: h(control.row), paddingHorizontal: w(space.s) }]}
          >
            <AppText style={[styles.text, { fontSize: sp(textSize.bodyLarge) }]}>{text}</AppText>
            {index === row ? <Icon name="check" size={sp(20)} color={palette.accent} /> : null}
          </Tap>
        ))}
      </View>
      <ButtonPair
        height={h(40)}
        outlined={{ label: '返回', onPress: () => close(), testID: 'remind-sheet-back' }}
        filled={{
          label: '保存',
          // `row` is set from `remindRow` or from a row's own index, so it stays inside the list.
          onPress: () => close(REMIND_TYPES[row]),
          testID: 'remind-sheet-save',
        }}
      />
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  title: { color: kAppTextColor, fontWeight: '600', textAlign: 'center' },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  text: { color: kAppTextColor },
});
