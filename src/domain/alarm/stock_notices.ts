import { addDays, addMinutes, isSameDay, startOfDay, startOfMinute } from 'date-fns';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import type { StockLevel } from '../../bloc/stok/stock_level';
import { isStockNoticeId, stockNoticeDays, stockNoticeId } from './alarm_ids';
import { atTime } from './alarm_moments';
import { alarmRequest, type AlarmNotice } from './alarm_requests';

/** What the stock notice says while the user hides the names: nothing about medicine. */
export const neutralStockNotice = { title: 'Pengingat', body: 'Periksa persediaan Anda' } as const;

/** The notice's hour of each day; on a day it comes later (the stock ran low after it), soon. */
export const stockNoticeTime = { hour: 9, minute: 0 } as const;

export function stockNotice(level: StockLevel, neutral: boolean): AlarmNotice {
  if (neutral) return { ...neutralStockNotice, vibrate: true, discreet: true, asks: null };
  return {
    title: level.daysLeft === 0 ? 'Stok obat habis' : `Stok obat tinggal ${level.daysLeft} hari`,
    body: 'Rencanakan pengambilan obat berikutnya.',
    vibrate: true,
    discreet: false,
    asks: null,
  };
}

/**
 * While the pills last `batasHari` days or fewer, one notice a day for the week ahead: at nine
 * each morning, and today, when nine has passed and none came yet, within the minute (the
 * stock just ran low). A notice held for today keeps its moment, so a rebuild neither moves it
 * on nor adds a second one.
 */
export function stockNotices(
  level: StockLevel | null,
  now: Date,
  neutral: boolean,
  held: readonly AlarmRequest[] = [],
  due: readonly AlarmRequest[] = [],
): AlarmRequest[] {
  if (!level?.low) return [];
  const notice = stockNotice(level, neutral);
  const cameToday = due.some((alarm) => isStockNoticeId(alarm.id) && isSameDay(alarm.at, now));
  const heldToday = held.find((alarm) => alarm.id === stockNoticeId(now) && alarm.at > now);
  const alarms: AlarmRequest[] = [];
  for (let day = 0; day < stockNoticeDays - 1; day++) {
    const date = addDays(startOfDay(now), day);
    let moment = atTime(date, stockNoticeTime);
    if (day === 0) {
      if (cameToday) continue;
      if (moment <= now) moment = heldToday?.at ?? addMinutes(startOfMinute(now), 1);
      // Past midnight it would be tomorrow's second notice.
      if (!isSameDay(moment, now)) continue;
    }
    alarms.push(alarmRequest(stockNoticeId(date), moment, notice));
  }
  return alarms;
}
