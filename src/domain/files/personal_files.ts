import type { FilePicker, PickedFile } from '../../platform/file_picker/file_picker';
import type { BackupContents } from '../cadangan/backup_contents';
import { BackupFileError } from '../cadangan/backup_errors';
import {
  makeBackupFile,
  readBackupFile,
  restoreBackup,
  type RestoreTargets,
} from '../cadangan/backup_records';
import { makeReportFile, type ReportSources } from '../laporan/make_report';
import type { ReportChoice } from '../laporan/report_content';
import { handOutFile, type FileOutlet } from './hand_out_file';

/** The files the person makes of their records: a report for the doctor, and a backup. */
export interface PersonalFiles {
  /** Makes the report and hands it on; false when the person closed the share sheet. */
  makeReport(choice: ReportChoice): Promise<boolean>;
  /** Makes a backup sealed with `passphrase` and hands it on; false as for a report. */
  makeBackup(passphrase: string): Promise<boolean>;
  /** Opens the picker; call it from the tap itself. None when nothing was picked. */
  pickBackup(): Promise<PickedFile | null>;
  /** What a picked backup holds; throws `BackupFileError` when it cannot be restored. */
  readBackup(file: PickedFile, passphrase: string): Promise<BackupContents>;
  /** Replaces the records with the backup's; throws `RestoreError`. */
  restoreBackup(contents: BackupContents): Promise<void>;
}

// Far more than years of records; a larger file is no backup of this app.
const largestBackup = 64 * 1024 * 1024;

export function personalFiles(
  deps: RestoreTargets & FileOutlet & { report: ReportSources; picker: FilePicker },
): PersonalFiles {
  return {
    makeReport: async (choice) => handOutFile(await makeReportFile(choice, deps.report), deps),
    makeBackup: async (passphrase) => handOutFile(await makeBackupFile(passphrase, deps), deps),
    pickBackup: () => deps.picker.pick(),
    async readBackup(file, passphrase) {
      if (file.size > largestBackup) throw new BackupFileError('notBackup');
      return readBackupFile(await file.read(), passphrase);
    },
    restoreBackup: (contents) => restoreBackup(contents, deps),
  };
}
