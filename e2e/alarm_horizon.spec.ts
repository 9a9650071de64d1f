import { expect, test } from '@playwright/test';
import { alarmCards, alarmList, openWatchedApp } from './support/alarms';
import { expectAccessible } from './support/axe';
import { databaseWorker } from './support/database';

test('the list says until when reminders are armed once fewer than seven days are left', async ({
  page,
}) => {
  await openWatchedApp(page, new Date(2025, 2, 1, 7, 0));
  await expect(alarmList(page).getByRole('note')).toHaveCount(0);

  // Fifty daily reminders and a day of their follow-ups share the alarm budget: four days
  // each, 1 to 4 March.
  const worker = await databaseWorker(page);
  await worker.evaluate(async () => {
    const values = Array.from(
      { length: 50 },
      (_, i) => `(NULL, 'Obat ${i}', '', '08:${String(i).padStart(2, '0')}', 1, NULL)`,
    );
    const sql = `INSERT INTO alarm_table (id_alarm, nama, deskripsi, waktu, is_vibrate, date) VALUES ${values.join(', ')};`;
    // Straight to the worker, as the page's own statements arrive; the page ignores the reply.
    await new Promise<void>((done) => {
      const reply = self.postMessage.bind(self);
      self.postMessage = (message: unknown) => {
        self.postMessage = reply;
        done();
        reply(message);
      };
      self.onmessage!(new MessageEvent('message', { data: { id: -1, sql, params: [] } }));
    });
  });
  await page.reload();
  await expect(alarmCards(page)).toHaveCount(50);
  const note = alarmList(page).getByRole('note');
  await expect(note).toHaveText(
    'Pengingat terpasang sampai 4 March 2025. Buka aplikasi sebelum tanggal itu agar pengingat tetap berbunyi.',
  );
  await expectAccessible(page, 'the reminder list with its note');

  // A day later the page's own top-up has moved it on by a day.
  await page.clock.fastForward('24:00:00');
  await expect(note).toContainText('sampai 5 March 2025');
});
