import type { PhoneMaker } from '../../platform/device/device_info';

/** How to keep one maker's own battery and start-up rules from silencing the reminders. */
export interface MakerGuidance {
  /** The makers' names as the person knows them, e.g. "Xiaomi, Redmi atau POCO". */
  readonly name: string;
  /** Short steps in the maker's own settings, in order. */
  readonly steps: readonly string[];
  /** Android intent actions of the maker's settings screens, best first. */
  readonly actions: readonly string[];
  /**
   * The maker's settings apps, tried after the actions (each also listed in the manifest's
   * <queries>, or Android 11+ hides it). With none of either, the app's details page is the
   * way in.
   */
  readonly packages: readonly string[];
}

// The last step for every phone: what each maker's battery saver does not undo.
const noForceStop =
  'Jangan pilih "Paksa berhenti" untuk Teman ARV: semua pengingat berhenti sampai aplikasi dibuka lagi.';

const xiaomi: MakerGuidance = {
  name: 'Xiaomi, Redmi atau POCO',
  steps: [
    'Buka Setelan, pilih Aplikasi, lalu Kelola aplikasi, lalu Teman ARV.',
    'Nyalakan "Mulai otomatis" (Autostart).',
    'Pilih "Penghemat baterai", lalu pilih "Tanpa batasan".',
    'Buka daftar aplikasi terbaru, tekan lama Teman ARV, lalu ketuk ikon gembok agar aplikasi tidak ditutup.',
    noForceStop,
  ],
  actions: ['miui.intent.action.OP_AUTO_START'],
  packages: ['com.miui.securitycenter'],
};

const oppo: MakerGuidance = {
  name: 'Oppo, Realme atau OnePlus',
  steps: [
    'Buka Setelan, pilih Aplikasi, lalu Manajemen aplikasi, lalu Teman ARV.',
    'Nyalakan "Izinkan mulai otomatis" (Auto-launch).',
    'Pilih "Penggunaan baterai", lalu nyalakan "Izinkan aktivitas latar belakang".',
    'Buka daftar aplikasi terbaru, ketuk menu Teman ARV, lalu pilih "Kunci".',
    noForceStop,
  ],
  actions: [],
  packages: ['com.coloros.phonemanager', 'com.oplus.phonemanager', 'com.coloros.safecenter'],
};

const vivo: MakerGuidance = {
  name: 'Vivo atau iQOO',
  steps: [
    'Buka Setelan, pilih Aplikasi, lalu "Mulai otomatis" (Autostart), lalu nyalakan untuk Teman ARV.',
    'Buka Setelan, pilih Baterai, lalu "Konsumsi daya latar belakang tinggi", lalu nyalakan untuk Teman ARV.',
    'Buka daftar aplikasi terbaru, tarik Teman ARV ke bawah atau ketuk ikon gembok agar aplikasi tidak ditutup.',
    noForceStop,
  ],
  actions: [],
  packages: ['com.iqoo.secure', 'com.vivo.permissionmanager'],
};

const samsung: MakerGuidance = {
  name: 'Samsung',
  steps: [
    'Buka Setelan, pilih "Perawatan baterai dan perangkat", lalu Baterai, lalu "Batas penggunaan latar belakang".',
    'Pilih "Aplikasi yang tidak pernah tidur", lalu tambahkan Teman ARV.',
    'Pastikan Teman ARV tidak ada di "Aplikasi tidur" atau "Aplikasi tidur nyenyak".',
    'Di Setelan, pilih Aplikasi, lalu Teman ARV, lalu Baterai, lalu pilih "Tidak dibatasi".',
    noForceStop,
  ],
  actions: ['com.samsung.android.sm.ACTION_BATTERY'],
  packages: ['com.samsung.android.lool'],
};

const huawei: MakerGuidance = {
  name: 'Huawei atau Honor',
  steps: [
    'Buka Setelan, pilih Baterai, lalu "Peluncuran aplikasi" (App launch).',
    'Cari Teman ARV, lalu matikan "Kelola secara otomatis".',
    'Di jendela yang muncul, nyalakan "Mulai otomatis", "Mulai sekunder" dan "Jalankan di latar belakang".',
    'Buka daftar aplikasi terbaru, tarik Teman ARV ke bawah agar terkunci.',
    noForceStop,
  ],
  actions: ['huawei.intent.action.HSM_PROTECTED_APPS'],
  packages: ['com.huawei.systemmanager', 'com.hihonor.systemmanager'],
};

const general: MakerGuidance = {
  name: 'Android',
  steps: [
    'Buka Setelan, pilih Aplikasi, lalu Teman ARV.',
    'Pilih Baterai, lalu pilih "Tidak dibatasi" atau "Jangan optimalkan".',
    'Jika ponsel punya aplikasi pembersih atau penghemat baterai, kecualikan Teman ARV di sana.',
    noForceStop,
  ],
  actions: [],
  packages: [],
};

// Brands by the names phones report as their maker (Build.MANUFACTURER), in lower case; a
// sub-brand may also report only as the first word of its model.
const byBrand = new Map<string, MakerGuidance>([
  ['xiaomi', xiaomi],
  ['redmi', xiaomi],
  ['poco', xiaomi],
  ['oppo', oppo],
  ['realme', oppo],
  ['oneplus', oppo],
  ['vivo', vivo],
  ['iqoo', vivo],
  ['samsung', samsung],
  ['huawei', huawei],
  ['honor', huawei],
]);

/** Each package that a maker's guidance may open, for the manifest's <queries>. */
export const makerPackages: readonly string[] = [...new Set(byBrand.values())].flatMap(
  (guidance) => guidance.packages,
);

/** What to try opening for this guidance, in order. */
export const makerScreens = (guidance: MakerGuidance): string[] => [
  ...guidance.actions,
  ...guidance.packages,
];

/** The guidance for this phone: its maker's, or the general Android text for any other. */
export function makerGuidance(maker: PhoneMaker): MakerGuidance {
  const first = (text: string) => text.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
  return byBrand.get(first(maker.manufacturer)) ?? byBrand.get(first(maker.model)) ?? general;
}
