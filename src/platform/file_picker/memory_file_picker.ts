import type { FilePicker, PickedFile } from './file_picker';

/** For tests: the person picks what `next` holds (none: the picker was closed). */
export class MemoryFilePicker implements FilePicker {
  next: { name: string; bytes: Uint8Array } | null = null;

  async pick(): Promise<PickedFile | null> {
    const file = this.next;
    return (
      file && { name: file.name, size: file.bytes.length, read: async () => file.bytes.slice() }
    );
  }
}
