/*
 * Shows two bottom sheets of year, month and day wheels, one solar and one lunar, that hand back a
 * date through `close`. Both keep their wheel positions as zero-based indexes and turn them into
 * one-based numbers only on saving. The shared `DateSheet` supplies caption and buttons and holds
 * no state; each picker passes it the wheels and its own save. The solar picker refits the day
 * after every move, while the lunar one does so just when the month changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocalDateTime } from '../../../lib/localDateTime';
import { WheelPicker } from '../../../ui/controls/WheelPicker';
import { sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppSub2TextColor, space, textSize } from '../../../ui/theme';
import { ButtonPair } from './ButtonPair';
import {
  LUNAR_MONTH_NAMES,
  LUNAR_YEAR_LABELS,
  lunarDayLabels,
  lunarMonthChanged,
  lunarNumbers,
  openLunarWheels,
  type WheelPositions,
} from './lunarWheels';
import { SheetFrame } from './SheetFrame';
import {
  SOLAR_MONTH_LABELS,
  fitSolarDay,
  openSolarWheels,
  solarDayLabels,
  solarNumbers,
  solarYears,
} from './solarWheels';

const DATE_SHEET_UNITS = 320;

type Close = (result?: LocalDateTime) => void;

/**
 * Back calls `close` with no argument, which stands for no choice. `onSave` has to close the sheet
 * itself, since nothing here does it after a save.
 */
const DateSheet = observer(function DateSheet({
  testID,
  wheels,
  onSave,
  close,
}: {
  testID: string;
  wheels: React.ReactNode;
  onSave: () => void;
  close: Close;
}) {
  return (
    <SheetFrame height={DATE_SHEET_UNITS} testID={testID}>
      <AppText style={[styles.caption, { fontSize: sp(textSize.small) }]}>
        选择未来日期倒数，选择过去日期正数
      </AppText>
      <View style={[styles.wheels, { gap: w(space.s) }]}>{wheels}</View>
      <ButtonPair
        outlined={{ label: '返回', onPress: () => close(), testID: `${testID}-back` }}
        filled={{ label: '保存', onPress: onSave, testID: `${testID}-save` }}
      />
    </SheetFrame>
  );
});

/** Solar year, month and day wheels; saves the date at 00:00. */
export const SolarPickerSheet = observer(function SolarPickerSheet({
  target,
  currentYear,
  close,
}: {
  target: LocalDateTime;
  currentYear: number;
  close: Close;
}) {
  // Wheel positions index into this list, so it is built once and kept: a list rebuilt for another
  // `currentYear` would put a different year behind the same position.
  const [years] = useState(() => solarYears(currentYear));
  const [yearLabels] = useState(() => years.map((year) => `${year}年`));
  // Fitting matters for 29 February of a year off the wheel: the sheet opens on the current year,
  // and if its February has 28 days, day index 28 drops to 27.
  const [at, setAt] = useState(() =>
    fitSolarDay(years, openSolarWheels(years, target.year, target.month, target.day)),
  );
  // A new year or month can be too short for the chosen day. Going from 31 March 2025 (month 2,
  // day 30) to February, the last index is 27, so the wheel lands on the 28th and stays there on
  // returning to March.
  const move = (change: Partial<WheelPositions>) => setAt(fitSolarDay(years, { ...at, ...change }));
  const save = () => {
    const { year, month, day } = solarNumbers(years, at);
    close(new LocalDateTime(year, month, day));
  };
  return (
    <DateSheet
      testID="solar-sheet"
      close={close}
      onSave={save}
      wheels={
        <>
          <WheelPicker
            testID="solar-year"
            label="年"
            items={yearLabels}
            selectedIndex={at.year}
            onChange={(year) => move({ year })}
          />
          <WheelPicker
            testID="solar-month"
            label="月"
            items={SOLAR_MONTH_LABELS}
            selectedIndex={at.month}
            onChange={(month) => move({ month })}
          />
          <WheelPicker
            testID="solar-day"
            label="日"
            items={solarDayLabels(years[at.year], at.month + 1)}
            selectedIndex={at.day}
            onChange={(day) => move({ day })}
          />
        </>
      }
    />
  );
});

/** Lunar year, month and day wheels; saves the lunar numbers as they are, at 00:00. */
export const LunarPickerSheet = observer(function LunarPickerSheet({
  target,
  close,
}: {
  target: LocalDateTime;
  close: Close;
}) {
  // The target's numbers are read as lunar ones, without conversion. Day 30 of 二月, which offers 29
  // days, opens on 初一. Changing the year needs no refit, because the days offered depend on the
  // month alone.
  const [at, setAt] = useState(() => openLunarWheels(target.year, target.month, target.day));
  const save = () => {
    const { year, month, day } = lunarNumbers(at);
    close(new LocalDateTime(year, month, day));
  };
  return (
    <DateSheet
      testID="lunar-sheet"
      close={close}
      onSave={save}
      wheels={
        <>
          <WheelPicker
            testID="lunar-year"
            label="农历年"
            items={LUNAR_YEAR_LABELS}
            selectedIndex={at.year}
            onChange={(year) => setAt({ ...at, year })}
          />
          <WheelPicker
            testID="lunar-month"
            label="农历月"
            items={LUNAR_MONTH_NAMES}
            selectedIndex={at.month}
            onChange={(month) => setAt(lunarMonthChanged(at, month))}
          />
          <WheelPicker
            testID="lunar-day"
            label="农历日"
            items={lunarDayLabels(at.month)}
            selectedIndex={at.day}
            onChange={(day) => setAt({ ...at, day })}
          />
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  caption: { color: kAppSub2TextColor, textAlign: 'center' },
  wheels: { flexDirection: 'row' },
});
