/** The stored reminder texts, in the order the reminder sheet offers them. */
export const REMIND_TYPES = ['不提醒', '每日提醒', '每月提醒', '每年提醒'] as const;

export type RemindType = (typeof REMIND_TYPES)[number];

export const NO_REMINDER: RemindType = '不提醒';
