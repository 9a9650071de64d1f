import type { FilePicker, PickedFile } from './file_picker';

/**
 * A file input, opened from the tap. It serves the phone too: Capacitor's Android web view
 * answers a file input with the system's document picker, so no plugin is needed. No type is
 * asked for: Android knows no type of a backup file, and would offer nothing.
 */
export function webFilePicker(doc: Document = document) {
  return {
    pick: () =>
      new Promise<PickedFile | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        const done = (file: File | null) => {
          input.remove();
          resolve(
            file && {
              name: file.name,
              size: file.size,
              read: async () => new Uint8Array(await file.arrayBuffer()),
            },
          );
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => done(null), { once: true });
        doc.body.append(input);
        input.click();
      }),
  } satisfies FilePicker;
}
