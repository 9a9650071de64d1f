import type { AppServices } from '../app/app_services';
import { personalFiles } from '../domain/files/personal_files';
import { MemoryFilePicker } from '../platform/file_picker/memory_file_picker';
import { MemoryTempFiles } from '../platform/filesystem/memory_temp_files';
import { MemoryFileShare } from '../platform/share/memory_file_share';

/** The report and the backup over the services, with the files, the share sheet and the picker in memory. */
export function memoryPersonalFiles(services: AppServices) {
  const tempFiles = new MemoryTempFiles();
  const share = new MemoryFileShare();
  const picker = new MemoryFilePicker();
  const { repositories } = services;
  /** Each file handed on, with its bytes as they lay when it was shared. */
  const handedOut: { name: string; bytes: Uint8Array }[] = [];
  share.onShare = ({ name }) => handedOut.push({ name, bytes: tempFiles.files.get(name)! });
  return {
    tempFiles,
    share,
    picker,
    handedOut,
    personalFiles: personalFiles({
      ...services,
      reminders: repositories.alarm(),
      report: {
        absen: repositories.absen(),
        keluhan: repositories.keluhan(),
        alarms: repositories.alarm(),
        preferences: services.preferences,
      },
      tempFiles,
      share,
      picker,
    }),
  };
}
