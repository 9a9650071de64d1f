import { Share, type SharePlugin } from '@capacitor/share';
import type { FileShare } from './file_share';

/**
 * The system share sheet, through the share plugin. Only the file goes: some messengers drop a
 * file that comes with a text, so neither a text nor a title is passed.
 */
export function capacitorFileShare(plugin: SharePlugin = Share) {
  return {
    async share({ address }) {
      try {
        await plugin.share({ files: [address], dialogTitle: 'Bagikan berkas' });
        return true;
      } catch (error) {
        // The plugin's word when the sheet was closed without a choice.
        if (/cancel/i.test(String(error))) return false;
        throw error;
      }
    },
  } satisfies FileShare;
}
