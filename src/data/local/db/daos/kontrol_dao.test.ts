import { beforeEach, describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../../../test/memory_database';
import { visitRow } from '../../../../test/visit_rows';
import { KontrolDao } from './kontrol_dao';

let dao: KontrolDao;
beforeEach(async () => {
  dao = new KontrolDao((await memoryDatabase()).db);
});

const now = new Date(2026, 11, 20, 10, 0, 30);

const store = (tanggal: Date, keperluan: string, selesai = false) =>
  dao.insertKontrol(visitRow(tanggal, keperluan, selesai));

describe('the pick-up nearest to a moment', () => {
  it.each<{ seen: string; doneBack?: number[]; doneAhead?: boolean; want: number | null }>([
    // Two days back and two days ahead: as near, the one passed.
    { seen: 'the passed one, no further than the one to come', want: 2 },
    { seen: 'the one to come, nearer than one passed and done', doneBack: [2], want: 4 },
    { seen: 'the passed one, when all to come are done', doneAhead: true, want: 2 },
    { seen: 'none when all are done', doneBack: [1, 2], doneAhead: true, want: null },
  ])('is $seen', async ({ doneBack = [], doneAhead = false, want }) => {
    await store(new Date(2026, 11, 1, 9), 'Ambil obat', doneBack.includes(1));
    await store(new Date(2026, 11, 18, 10, 0, 30), 'Ambil obat', doneBack.includes(2));
    // Nearer still, but not a pick-up.
    await store(new Date(2026, 11, 20, 9), 'Konsultasi');
    await store(new Date(2026, 11, 22, 10, 0, 30), 'Ambil obat', doneAhead);
    await store(new Date(2027, 0, 22, 9), 'Ambil obat', doneAhead);
    expect((await dao.getNearestOpenKontrol('Ambil obat', now))?.id ?? null).toBe(want);
  });
});
