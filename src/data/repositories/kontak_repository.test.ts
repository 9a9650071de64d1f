/*
 * Runs the repository through the real DAO on an in-memory database, so the tests check stored
 * rows and not calls to a mock. The database is opened anew before each test, which is why the
 * first insert can be expected to return key 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryDatabase } from '../../test/memory_database';
import { KontakDao } from '../local/db/daos/kontak_dao';
import { KontakTableCompanion, KontakTableData } from '../local/table/kontak_table';
import { Value } from '../local/table/value';
import { KontakRepository } from './kontak_repository';

const createdAt = new Date(2026, 4, 12, 9, 30, 15);

/**
 * Without `id` the key is marked absent, so the database assigns it on insert; an edit passes the
 * key of its row.
 */
const record = (nama: string, noTelp: string, id?: number) =>
  new KontakTableCompanion({
    id: id === undefined ? Value.absent() : new Value(id),
    nama: new Value(nama),
    noTelp: new Value(noTelp),
    createdAt: new Value(createdAt),
  });

let repository: KontakRepository;
beforeEach(async () => {
  const { db } = await memoryDatabase();
  repository = new KontakRepository(new KontakDao(db));
});

describe('KontakRepository on the real engine', () => {
  it('adds under growing keys and reads the rows back by name, as stored', async () => {
    expect(await repository.addKontak(record('Budi', '0812'))).toBe(1);
    expect(await repository.addKontak(record('Ani', '+62 813-4'))).toBe(2);
    // Ani went in second, under key 2, but comes first because the page is ordered by name.
    expect(await repository.fetchKontakPage(null)).toEqual([
      new KontakTableData({ id: 2, nama: 'Ani', noTelp: '+62 813-4', createdAt }),
      new KontakTableData({ id: 1, nama: 'Budi', noTelp: '0812', createdAt }),
    ]);
  });

  it('answers whether an edit or a delete found its row; only the key counts', async () => {
    const id = await repository.addKontak(record('Ani', '0812'));
    expect(await repository.updateKontak(record('Ani R', '0813', id))).toBe(true);
    // Holds the name and number from before the edit, yet the delete still finds the row by its
    // key.
    const stale = new KontakTableData({ id, nama: 'Ani', noTelp: '0812', createdAt });
    expect(await repository.deleteKontak(stale)).toBe(1);
    // With the row gone, the same calls answer false and 0 instead of throwing.
    expect(await repository.updateKontak(record('Ani R', '0813', id))).toBe(false);
    expect(await repository.deleteKontak(stale)).toBe(0);
    expect(await repository.fetchKontakPage(null)).toEqual([]);
  });

  it('refuses an edit without a key before anything is written', async () => {
    await repository.addKontak(record('Ani', '0812'));
    await expect(repository.updateKontak(record('Budi', '0813'))).rejects.toThrow('id');
    expect((await repository.fetchKontakPage(null)).map((row) => row.nama)).toEqual(['Ani']);
  });
});
