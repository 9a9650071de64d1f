/** A text the person may leave out: empty, or spaces only, is none; any other is kept as typed. */
export const optionalText = (text: string): string | null => (text.trim() === '' ? null : text);
