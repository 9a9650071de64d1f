// Every failure the database hands to the app carries a message fit to show as it is.

export const DATABASE_BUSY_MESSAGE =
  'Data aplikasi sedang dibuka di tab lain. Tutup tab itu, lalu halaman ini langsung menggunakannya.';
export const DATABASE_DAMAGED_MESSAGE =
  'Data yang tersimpan tidak dapat dibaca karena berkasnya rusak. Berkas itu dibiarkan apa adanya. ' +
  'Pulihkan dari salinan bila tombolnya tersedia; sampai itu, data baru tidak dapat disimpan.';
export const DATABASE_STOPPED_MESSAGE =
  'Penyimpanan data aplikasi terhenti atau tidak dapat dimulai. Coba lagi; bila tetap begini, ' +
  'tutup Teman ARV, lalu buka lagi.';
export const DATABASE_UNSUPPORTED_MESSAGE =
  'Penyimpanan data tidak dapat berjalan di ponsel ini. Data yang tersimpan tidak diubah. ' +
  'Mulai ulang ponsel, lalu buka Teman ARV lagi; bila tetap begini, perbarui Teman ARV.';

/**
 * Why no statement can run: another tab owns the file, the file is damaged, the worker stopped,
 * or the phone's SQLite plugin could not start at all.
 */
export type UnavailableReason = 'busy' | 'damaged' | 'stopped' | 'unsupported';

export const unavailableMessages: Readonly<Record<UnavailableReason, string>> = {
  busy: DATABASE_BUSY_MESSAGE,
  damaged: DATABASE_DAMAGED_MESSAGE,
  stopped: DATABASE_STOPPED_MESSAGE,
  unsupported: DATABASE_UNSUPPORTED_MESSAGE,
};

/** The database cannot be used at all right now; the message says why, in the app's words. */
export class DatabaseUnavailableError extends Error {
  override name = 'DatabaseUnavailableError';

  constructor(readonly reason: UnavailableReason) {
    super(unavailableMessages[reason]);
  }
}

/** A statement SQLite refused; the message is SQLite's own text ("no such table: x"). */
export class SqlError extends Error {
  override name = 'SqlError';
}
