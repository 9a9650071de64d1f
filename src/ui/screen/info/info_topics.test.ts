/*
 * Checks pairInfoTopics on small hand-built lists. The builders topic and entry make the records,
 * and shape reduces the result to titles and entry ids, so that order and membership can be
 * compared in one step.
 */
import { describe, expect, it } from 'vitest';
import { InfoDetail, InfoDetailData } from '../../../data/models/info_detail';
import { InfoUtama, InfoUtamaData } from '../../../data/models/info_utama';
import { pairInfoTopics } from './info_topics';

const topic = (id: number | null, judul: string) => new InfoUtamaData({ id, judul });
const entry = (id: number, idInfoUtama: number | null) =>
  new InfoDetailData({ id, idInfoUtama, judul: `Entri ${id}` });

/** Each topic's title with the ids of its entries. */
const shape = (utama: InfoUtama, detail: InfoDetail) =>
  pairInfoTopics(utama, detail).map(({ infoUtama, details }) => [
    infoUtama.judul,
    details.map((d) => d.id),
  ]);

describe('pairInfoTopics', () => {
  it('keeps the topics in the server order and their entries in the server order', () => {
    const utama = new InfoUtama({ data: [topic(7, 'A'), topic(3, 'B'), topic(12, 'C')] });
    // Entries of A (id 7) and B (id 3) alternate, so grouping them must not disturb the order
    // inside a group: A gets 2 and 4, B gets 1, 3 and 5.
    const detail = new InfoDetail({
      data: [entry(1, 3), entry(2, 7), entry(3, 3), entry(4, 7), entry(5, 3)],
    });
    expect(shape(utama, detail)).toEqual([
      ['A', [2, 4]],
      ['B', [1, 3, 5]],
      ['C', []],
    ]);
  });

  it('shows no entry that points at no topic, and pairs nothing with a topic without id', () => {
    const utama = new InfoUtama({ data: [topic(1, 'A'), topic(null, 'B')] });
    // Entry 2 and topic B both have a null id, and the two nulls must not count as a match.
    const detail = new InfoDetail({ data: [entry(1, 99), entry(2, null), entry(3, 1)] });
    expect(shape(utama, detail)).toEqual([
      ['A', [3]],
      ['B', []],
    ]);
  });

  it('gives topics that share an id the same entries', () => {
    const utama = new InfoUtama({ data: [topic(1, 'A'), topic(1, 'B')] });
    const detail = new InfoDetail({ data: [entry(1, 1)] });
    expect(shape(utama, detail)).toEqual([
      ['A', [1]],
      ['B', [1]],
    ]);
  });

  // A list that is absent must behave like one of length zero: without topics nothing comes out,
  // and without entries the topic stays with an empty list.
  it.each([
    [
      'no topic list',
      new InfoUtama({ message: 'ok' }),
      new InfoDetail({ data: [entry(1, 1)] }),
      [],
    ],
    ['no entry list', new InfoUtama({ data: [topic(1, 'A')] }), new InfoDetail({}), [['A', []]]],
  ])('reads %s as an empty one', (_name, utama, detail, expected) => {
    expect(shape(utama, detail)).toEqual(expected);
  });
});
