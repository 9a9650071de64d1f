import { describe, expect, it } from 'vitest';
import { Berita, BeritaData } from './berita';
import { ContentFormatError } from './content_json';
import { BannerData, FotoBanner } from './foto_banner';
import { InfoDetail, InfoDetailData } from './info_detail';
import { InfoUtama, InfoUtamaData } from './info_utama';
import { JenisKeluhan, JenisKeluhanData } from './jenis_keluhan';
import { KontakDarurat, KontakDaruratData } from './kontak_darurat';
import { Quiz, QuizData } from './quiz';

const stamps = { created_at: '2024-01-05 08:00:00', updated_at: '2024-01-06 09:30:00' };

// One full item per resource, as the server writes it, and the record it must become.
const resources = [
  {
    name: 'FotoBanner',
    read: (json: unknown) => FotoBanner.fromJson(json),
    item: { id: 1, url_foto: 'https://cdn.example/b1.jpg', ...stamps },
    record: new BannerData({
      id: 1,
      urlFoto: 'https://cdn.example/b1.jpg',
      createdAt: stamps.created_at,
      updatedAt: stamps.updated_at,
    }),
  },
  {
    name: 'Berita',
    read: (json: unknown) => Berita.fromJson(json),
    item: { id: 2, judul: 'Judul', link_berita: 'https://news.example/a', ...stamps },
    record: new BeritaData({
      id: 2,
      judul: 'Judul',
      linkBerita: 'https://news.example/a',
      createdAt: stamps.created_at,
      updatedAt: stamps.updated_at,
    }),
  },
  {
    name: 'KontakDarurat',
    read: (json: unknown) => KontakDarurat.fromJson(json),
    item: { id: 3, nama: 'Ambulans', no_telp: '0119', ...stamps },
    record: new KontakDaruratData({
      id: 3,
      nama: 'Ambulans',
      noTelp: '0119',
      createdAt: stamps.created_at,
      updatedAt: stamps.updated_at,
    }),
  },
  {
    name: 'JenisKeluhan',
    read: (json: unknown) => JenisKeluhan.fromJson(json),
    item: { id: 4, jenis_keluhan: 'Mual', ...stamps },
    record: new JenisKeluhanData({
      id: 4,
      jenisKeluhan: 'Mual',
      createdAt: stamps.created_at,
      updatedAt: stamps.updated_at,
    }),
  },
  {
    name: 'InfoUtama',
    read: (json: unknown) => InfoUtama.fromJson(json),
    item: { id: 5, judul: 'Apa itu HIV?', ...stamps },
    record: new InfoUtamaData({
      id: 5,
      judul: 'Apa itu HIV?',
      createdAt: stamps.created_at,
      updatedAt: stamps.updated_at,
    }),
  },
  {
    name: 'InfoDetail',
    read: (json: unknown) => InfoDetail.fromJson(json),
    item: {
      id: 6,
      id_info_utama: 5,
      judul: 'Virus',
      link_foto: 'https://cdn.example/v.jpg',
      deskripsi: '<p>Teks</p>',
      ...stamps,
    },
    record: new InfoDetailData({
      id: 6,
      idInfoUtama: 5,
      judul: 'Virus',
      linkFoto: 'https://cdn.example/v.jpg',
      deskripsi: '<p>Teks</p>',
      createdAt: stamps.created_at,
      updatedAt: stamps.updated_at,
    }),
  },
  {
    name: 'Quiz',
    read: (json: unknown) => Quiz.fromJson(json),
    item: {
      id: 7,
      pertanyaan: 'HIV menular lewat gigitan nyamuk.',
      deskripsi_jawaban: 'Tidak.',
      jawaban: 'SALAH',
      ...stamps,
    },
    record: new QuizData({
      id: 7,
      pertanyaan: 'HIV menular lewat gigitan nyamuk.',
      deskripsiJawaban: 'Tidak.',
      jawaban: 'SALAH',
      createdAt: stamps.created_at,
      updatedAt: stamps.updated_at,
    }),
  },
] as const;

describe.each(resources)('fromJson of $name', ({ read, item, record }) => {
  it('reads every field, keeps the order of the list and ignores extra keys', () => {
    // Every field of the expected record is given, so a field the constructor drops shows.
    expect(Object.values(record)).not.toContain(null);
    const envelope = read({
      message: 'ok',
      extra: true,
      data: [{ ...item, extra: 'x' }, { id: 99 }],
    });
    expect(envelope.message).toBe('ok');
    expect(envelope.data).toStrictEqual([record, expect.objectContaining({ id: 99 })]);
  });

  it('leaves every field but id null when the item holds only an id', () => {
    const only = read({ data: [{ id: 1 }] }).data?.[0] as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(only)) {
      if (key === 'id') expect(value).toBe(1);
      else if (key === 'isExpanded') expect(value).toBe(false);
      else expect(value, key).toBeNull();
    }
  });

  it.each([
    ['an empty array', { data: [] }, []],
    ['null', { data: null }, null],
    ['no key at all', { message: 'm' }, null],
  ])('keeps "data" as %s apart', (_label, body, data) => {
    expect(read(body).data).toEqual(data);
  });

  it('reads an empty object as no message and no list', () => {
    const envelope = read({});
    expect(envelope.message).toBeNull();
    expect(envelope.data).toBeNull();
  });

  it.each([
    ['an id sent as a string of digits', { data: [{ ...item }, { id: '12' }] }],
    ['an id with a fraction', { data: [{ id: 5.5 }] }],
    ['a text field sent as a number', { data: [{ id: 1, created_at: 20240105 }] }],
    ['an item that is not an object', { data: [{ id: 1 }, 'two'] }],
    ['"data" as an object', { data: { id: 1 } }],
    ['"message" as a number', { message: 200, data: [] }],
    ['a body that is an array', [{ id: 1 }]],
    ['a body that is text', '<html></html>'],
  ])('fails the whole envelope on %s', (_label, body) => {
    expect(() => read(body)).toThrow(ContentFormatError);
  });
});

describe('item fields of their own type', () => {
  it.each([
    ['"no_telp" as a number', () => KontakDarurat.fromJson({ data: [{ id: 1, no_telp: 112 }] })],
    [
      '"id_info_utama" as a string',
      () => InfoDetail.fromJson({ data: [{ id: 1, id_info_utama: '1' }] }),
    ],
    ['"url_foto" as an object', () => BannerData.fromJson({ id: 1, url_foto: { href: 'x' } })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(ContentFormatError);
  });

  it('names the place of the mismatch in the failure', () => {
    expect(() => Quiz.fromJson({ data: [{ id: 1 }, { id: '2' }] })).toThrow(/data\.1\.id/);
  });
});

describe('InfoUtamaData.isExpanded', () => {
  it('starts false whatever the body says, and can be flipped', () => {
    const topic = InfoUtama.fromJson({ data: [{ id: 1, isExpanded: true, is_expanded: true }] })
      .data?.[0];
    expect(topic?.isExpanded).toBe(false);
    expect(new InfoUtamaData().isExpanded).toBe(false);
    topic!.isExpanded = true;
    expect(topic?.isExpanded).toBe(true);
  });
});

describe('JenisKeluhan.toJson', () => {
  it('writes a read body back with its keys in order and absent values as null', () => {
    const body = {
      data: [
        { updated_at: 'u', jenis_keluhan: 'Pusing', id: 1, created_at: 'c', extra: 1 },
        { id: 2 },
      ],
      message: 'Berhasil',
    };
    const json = JenisKeluhan.fromJson(body).toJson();
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        message: 'Berhasil',
        data: [
          { id: 1, jenis_keluhan: 'Pusing', created_at: 'c', updated_at: 'u' },
          { id: 2, jenis_keluhan: null, created_at: null, updated_at: null },
        ],
      }),
    );
  });

  it('writes a null message and no "data" key when the list is absent', () => {
    expect(JSON.stringify(new JenisKeluhan().toJson())).toBe('{"message":null}');
    expect(JSON.stringify(new JenisKeluhan({ data: [] }).toJson())).toBe(
      '{"message":null,"data":[]}',
    );
  });
});
