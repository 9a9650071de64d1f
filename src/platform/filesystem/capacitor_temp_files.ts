import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { TempFiles } from './temp_files';

// The app's own folder in its cache: never backed up, and cleared by the system when short of
// space. The share sheet's file provider serves the cache folder.
const folder = 'berkas';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

// The plugin's code for a file or folder that is not there (its web version only says so).
const missingCode = 'OS-PLUG-FILE-0008';

/** Removing what is not there is no failure here. */
async function unlessMissing(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code !== missingCode && !/does not exist/i.test(String(error))) throw error;
  }
}

/** Temporary files in the phone's cache folder, through the filesystem plugin. */
export function capacitorTempFiles(plugin: FilesystemPlugin = Filesystem): TempFiles {
  const at = (name: string) => ({ path: `${folder}/${name}`, directory: Directory.Cache });
  return {
    async write(name, bytes) {
      const { uri } = await plugin.writeFile({ ...at(name), data: base64(bytes), recursive: true });
      return uri;
    },
    remove: (name) => unlessMissing(plugin.deleteFile(at(name))),
    clear: () =>
      unlessMissing(plugin.rmdir({ path: folder, directory: Directory.Cache, recursive: true })),
  };
}
