/*
 * Explains to someone using a browser what their reminders depend on. The first card follows the
 * notification permission and offers a button only while the browser may still show its prompt;
 * the two after it are fixed advice. Pressing the button asks for permission and then calls the
 * parent's `recheck`, whose new `conditions` come back as props and redraw the card. No copy of
 * the permission is kept here.
 */
import type { ReminderConditions } from '../../../domain/alarm/reminder_conditions';
import { usePlatformServices } from '../../platform_services';
import { ConditionCard } from './condition_card';

/** What to do when a test reminder stays silent in a browser. */
export const browserSteps = [
  'Biarkan satu tab Teman ARV tetap terbuka. Pengingat tidak berbunyi jika tab atau browser ditutup.',
  'Pastikan suara perangkat dan tab ini tidak dibisukan.',
  'Setelah halaman dibuka, sentuh halaman sekali: browser baru memutar suara setelah halaman disentuh.',
  'Agar pengingat berbunyi walau aplikasi ditutup, pasang aplikasi Teman ARV di ponsel Android.',
];

/** In a browser: what applies there, said plainly; the phone's own settings do not. */
export function BrowserConditions(props: {
  conditions: ReminderConditions;
  recheck: () => Promise<void>;
}) {
  const { notifications } = usePlatformServices();
  // The answer to the prompt is not used directly. `recheck` must wait for it, or it would read
  // the permission as it was before the person chose.
  const ask = () => void notifications.requestPermission().then(() => props.recheck());
  // Renamed because `notifications` is already the service here. With `problem`, `mayAsk` decides
  // between the button and the text about a block: a denied permission that can still be asked for
  // gives "Belum diizinkan", otherwise "Diblokir". A value that is neither `ok` nor `problem`
  // falls to the last card, for a browser that shows no notifications.
  const { notifications: allowed, mayAsk } = props.conditions;
  return (
    <>
      {allowed === 'ok' ? (
        <ConditionCard
          title="Notifikasi"
          tone="ok"
          status="Diizinkan: pengingat berbunyi di tab dan juga muncul sebagai notifikasi."
        />
      ) : allowed === 'problem' && mayAsk ? (
        <ConditionCard
          title="Notifikasi"
          tone="problem"
          status="Belum diizinkan: pengingat hanya berbunyi di tab ini, tanpa notifikasi."
          action={{ label: 'Izinkan notifikasi', onClick: ask }}
        />
      ) : allowed === 'problem' ? (
        <ConditionCard
          title="Notifikasi"
          tone="problem"
          status="Diblokir di browser ini: pengingat hanya berbunyi di tab, tanpa notifikasi. Izinkan lewat ikon di samping alamat halaman."
        />
      ) : (
        <ConditionCard
          title="Notifikasi"
          tone="unknown"
          status="Browser ini tidak menampilkan notifikasi: pengingat hanya berbunyi di tab."
        />
      )}
      <ConditionCard
        title="Tab tetap terbuka"
        tone="info"
        status="Di browser, pengingat hanya berbunyi selama satu tab Teman ARV terbuka. Jika tab atau browser ditutup, pengingat tidak berbunyi."
      />
      <ConditionCard
        title="Pasang aplikasi"
        tone="info"
        status="Agar pengingat berbunyi walau aplikasi ditutup atau ponsel terkunci, pasang aplikasi Teman ARV di ponsel Android. Menambahkan halaman ini ke layar utama memudahkan membukanya, tetapi pengingat tetap hanya berbunyi selama halaman terbuka."
      />
    </>
  );
}
