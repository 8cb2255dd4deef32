import { LocalDateTime } from '../../../lib/localDateTime';
import { Nav } from '../../../navigation/nav';
import { LunarPickerSheet, SolarPickerSheet } from './DatePickerSheets';
import { RemindPickerSheet } from './RemindPickerSheet';

/** The picked solar date at 00:00, or undefined when the sheet closed without a choice. */
export function showSolarPicker(target: LocalDateTime): Promise<LocalDateTime | undefined> {
  const currentYear = LocalDateTime.now().year;
  return Nav.showSheet<LocalDateTime>(
    (close) => <SolarPickerSheet target={target} currentYear={currentYear} close={close} />,
    { label: '选择公历日期' },
  );
}

/** The picked lunar year, month and day (unconverted) at 00:00, or undefined. */
export function showLunarPicker(target: LocalDateTime): Promise<LocalDateTime | undefined> {
  return Nav.showSheet<LocalDateTime>(
    (close) => <LunarPickerSheet target={target} close={close} />,
    { label: '选择农历日期' },
  );
}

/** One of the four reminder texts, or undefined. */
export function showRemindPicker(current: string): Promise<string | undefined> {
  return Nav.showSheet<string>((close) => <RemindPickerSheet current={current} close={close} />, {
    label: '选择定期提醒',
  });
}
