/*
 * Hands the personal files code one object made of the app's services, the repositories drawn from
 * them and the platform's file and share pieces, which are selected on each call rather than at
 * import.
 */
import { personalFiles, type PersonalFiles } from '../domain/files/personal_files';
import { selectFilePicker } from '../platform/file_picker/select_file_picker';
import { selectTempFiles } from '../platform/filesystem/select_temp_files';
import { selectFileShare } from '../platform/share/select_file_share';
import type { AppServices } from './app_services';

/** The report and the backup over the app's services and this platform's files and share sheet. */
export function personalFilesOf(services: AppServices): PersonalFiles {
  const { repositories } = services;
  // The spread comes first, so the keys written after it win over a service of the same name.
  return personalFiles({
    ...services,
    reminders: repositories.alarm(),
    checkIns: repositories.absen(),
    report: {
      absen: repositories.absen(),
      keluhan: repositories.keluhan(),
      alarms: repositories.alarm(),
      preferences: services.preferences,
    },
    tempFiles: selectTempFiles(),
    share: selectFileShare(),
    picker: selectFilePicker(),
  });
}
