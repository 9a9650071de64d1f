import type { FilePicker } from './file_picker';
import { webFilePicker } from './web_file_picker';

// The phone's web view opens its document picker for the same file input (see webFilePicker).
export const selectFilePicker = (): FilePicker => webFilePicker();
