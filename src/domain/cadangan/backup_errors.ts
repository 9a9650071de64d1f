/** Why a picked file cannot be restored; each kind has the sentence the person reads. */
export const backupFailures = {
  notBackup: 'Berkas ini bukan cadangan Teman ARV.',
  cut: 'Berkas cadangan ini terpotong (tidak lengkap). Salin ulang berkasnya, lalu coba lagi.',
  damaged: 'Berkas cadangan ini rusak dan tidak dapat dibaca.',
  newer:
    'Cadangan ini dibuat oleh versi Teman ARV yang lebih baru. Perbarui aplikasi, lalu coba lagi.',
  wrongPassphrase:
    'Kata sandi salah atau berkas cadangan rusak. Periksa kata sandinya, lalu coba lagi.',
} as const;

export type BackupFailure = keyof typeof backupFailures;

/** A file that is not a backup this app can restore; nothing was changed. */
export class BackupFileError extends Error {
  constructor(readonly kind: BackupFailure) {
    super(backupFailures[kind]);
    this.name = 'BackupFileError';
  }
}

/** A restore that did not finish; the message says what the app now holds. */
export class RestoreError extends Error {
  static readonly recordsKept =
    'Data tidak dapat dipulihkan. Catatan Anda tetap seperti sebelumnya.';
  static readonly settingsLost =
    'Catatan sudah dipulihkan, tetapi pengaturan tidak dapat disimpan. Periksa "Pengaturan".';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RestoreError';
  }
}
