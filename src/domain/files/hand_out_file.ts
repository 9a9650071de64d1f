import type { TempFiles } from '../../platform/filesystem/temp_files';
import { log } from '../../platform/log/log';
import type { FileShare } from '../../platform/share/file_share';

/** A file made on the phone for the person to keep or hand on. */
export interface MadeFile {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly type: string;
}

export interface FileOutlet {
  readonly tempFiles: TempFiles;
  readonly share: FileShare;
}

/**
 * Writes the file where it can be handed on, hands it to the person (share sheet or download)
 * and removes it again, whatever the answer: no copy stays behind. Answers false when the person
 * closed the share sheet without a choice.
 */
export async function handOutFile(file: MadeFile, { tempFiles, share }: FileOutlet) {
  // Files an earlier run wrote and could not remove (it was stopped while sharing).
  await tempFiles.clear().catch((error: unknown) => log('Old files could not be removed:', error));
  const address = await tempFiles.write(file.name, file.bytes, file.type);
  try {
    return await share.share({ address, name: file.name });
  } finally {
    await tempFiles
      .remove(file.name)
      .catch((error: unknown) => log('A handed-on file could not be removed:', error));
  }
}
