import { AbsenDao } from '../data/local/db/daos/absen_dao';
import { AlarmDao } from '../data/local/db/daos/alarm_dao';
import { KeluhanDao } from '../data/local/db/daos/keluhan_dao';
import { AlarmRepository } from '../data/repositories/alarm_repository';
import { personalFiles, type PersonalFiles } from '../domain/files/personal_files';
import { selectFilePicker } from '../platform/file_picker/select_file_picker';
import { selectTempFiles } from '../platform/filesystem/select_temp_files';
import { selectFileShare } from '../platform/share/select_file_share';
import type { AppServices } from './app_services';

/** The report and the backup over the app's services and this platform's files and share sheet. */
export function personalFilesOf(services: AppServices): PersonalFiles {
  const { database } = services;
  return personalFiles({
    ...services,
    reminders: new AlarmRepository(new AlarmDao(database)),
    report: {
      absen: new AbsenDao(database),
      keluhan: new KeluhanDao(database),
      alarms: new AlarmDao(database),
      preferences: services.preferences,
    },
    tempFiles: selectTempFiles(),
    share: selectFileShare(),
    picker: selectFilePicker(),
  });
}
