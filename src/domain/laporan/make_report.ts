/*
 * Gathers the stored records, has them turned into finished texts, and has those drawn as a PDF.
 * Reading comes first and in one go, then reportContent does the counting and wording, then
 * drawReport the layout. One `now` serves both the content and the file name, so the two agree on
 * the day even when the work runs past midnight.
 */
import { format } from 'date-fns';
import type { AbsenTableData } from '../../data/local/table/absen_table';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { KeluhanTableData } from '../../data/local/table/keluhan_table';
import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import type { Preferences } from '../../platform/preferences/preferences';
import { readStockLevel } from '../../bloc/stok/stock_level';
import type { ClinicSources } from '../alarm/clinic_alarms';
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
  readonly clinic: ClinicSources & {
    readonly hasilLab: { fetchAllHasilLab(): Promise<HasilLabTableData[]> };
  };
}

/** The report as a PDF, under a name that says nothing of its content. */
export async function makeReportFile(
  choice: ReportChoice,
  sources: ReportSources,
  now = new Date(),
): Promise<MadeFile> {
  const { clinic } = sources;
  // The names on the left match the reads by position, so a read added or moved must change place
  // in both lists. The reads run side by side, and one that fails rejects the whole report instead
  // of leaving a part of it empty.
  const [checkIns, complaints, reminders, remindersSince, visits, { level }, labResults] =
    await Promise.all([
      sources.absen.fetchAllAbsen(),
      sources.keluhan.fetchAllKeluhan(),
      sources.alarms.fetchAllAlarm(),
      readRemindersSince(sources.preferences),
      clinic.visits.fetchAllKontrol(),
      readStockLevel(clinic),
      clinic.hasilLab.fetchAllHasilLab(),
    ]);
  const content = reportContent(
    {
      checkIns: checkIns.map((row) => row.tanggal),
      complaints,
      reminders,
      remindersSince,
      clinic: { visits, stock: level, labResults },
    },
    choice,
    now,
  );
  // For 20 December 2026 the name is laporan-2026-12-20.pdf, from the device's local date.
  return {
    name: `laporan-${format(now, 'yyyy-MM-dd')}.pdf`,
    bytes: await drawReport(content),
    type: 'application/pdf',
  };
}
