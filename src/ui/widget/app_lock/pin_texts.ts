import { freeMisses } from '../../../domain/app_lock/pin_backoff';

export const PIN_FORMAT_TEXT = 'PIN harus 4 sampai 6 angka.';

/** What is wrong with a PIN as it is being typed, said at once instead of changing it. */
export function pinInputProblem(typed: string): string | null {
  if (/\D/.test(typed)) return 'PIN hanya boleh berisi angka.';
  if (typed.length > 6) return 'PIN paling banyak 6 angka.';
  return null;
}
export const CHECK_FAILED_TEXT = 'PIN tidak dapat diperiksa. Coba lagi.';
export const PIN_UNREADABLE_TEXT =
  'Data PIN yang tersimpan rusak sehingga tidak ada PIN yang dapat membuka kunci. Pilih "Lupa PIN?" untuk menghapus semua data dan memulai lagi.';

/** A wait in the app's words: "45 detik", "2 menit", "1 menit 30 detik". */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return `${rest} detik`;
  return rest === 0 ? `${minutes} menit` : `${minutes} menit ${rest} detik`;
}

export function waitingText(waitUntil: number, now: number): string {
  return `Terlalu banyak PIN salah. Coba lagi dalam ${waitText(waitUntil - now)}.`;
}

/** What the user is told after a wrong PIN that earned no wait yet. */
export function missText(misses: number): string {
  return `PIN salah. Sisa ${freeMisses - misses} kali percobaan sebelum harus menunggu.`;
}
