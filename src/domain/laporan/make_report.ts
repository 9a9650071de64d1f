import { format } from 'date-fns';
import type { AbsenTableData } from '../../data/local/table/absen_table';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { KeluhanTableData } from '../../data/local/table/keluhan_table';
import type { Preferences } from '../../platform/preferences/preferences';
import { readRemindersSince } from '../absen/reminders_since';
import type { MadeFile } from '../files/hand_out_file';
import { reportContent, type ReportChoice } from './report_content';
import { drawReport } from './report_pdf';

/** Where a report reads the records from. */
export interface ReportSources {
  readonly absen: { fetchAllAbsen(): Promise<AbsenTableData[]> };
  readonly keluhan: { fetchAllKeluhan(): Promise<KeluhanTableData[]> };
  readonly alarms: { fetchAllAlarm(): Promise<AlarmTableData[]> };
  readonly preferences: Preferences;
}

/** The report as a PDF, under a name that says nothing of its content. */
export async function makeReportFile(
  choice: ReportChoice,
  sources: ReportSources,
  now = new Date(),
): Promise<MadeFile> {
  const [checkIns, complaints, reminders, remindersSince] = await Promise.all([
    sources.absen.fetchAllAbsen(),
    sources.keluhan.fetchAllKeluhan(),
    sources.alarms.fetchAllAlarm(),
    readRemindersSince(sources.preferences),
  ]);
  const content = reportContent(
    { checkIns: checkIns.map((row) => row.tanggal), complaints, reminders, remindersSince },
    choice,
    now,
  );
  return {
    name: `laporan-${format(now, 'yyyy-MM-dd')}.pdf`,
    bytes: await drawReport(content),
    type: 'application/pdf',
  };
}
