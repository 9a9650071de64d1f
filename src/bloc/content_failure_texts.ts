/** What the server features show when the content server gave nothing usable. */
export const NO_DATA_TEXT = 'Tidak ada data yang ditemukan';
export const LOAD_FAILED_TEXT = 'Gagal memuat data, silahkan coba lagi nanti';

/** How the news and the banner word a failure that their repository raised. */
export const loadFailedWith = (text: string): string => `Gagal Memuat Data: ${text}`;
