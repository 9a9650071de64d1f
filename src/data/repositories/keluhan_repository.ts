import type { KeluhanDao } from '../local/db/daos/keluhan_dao';
import type { KeluhanTableCompanion, KeluhanTableData } from '../local/table/keluhan_table';
import type { JenisKeluhan } from '../models/jenis_keluhan';
import type { APIService } from '../services/api_service';

const offlineNames = ['Demam', 'Batuk', 'Pusing', 'Mual', 'Diare', 'Lainnya'];

/** The saved complaints on the phone, and the kinds to choose from: the server's or built-in ones. */
export class KeluhanRepository {
  /**
   * Handed out whenever the server offers no kind, so the form always has some; made once, with
   * the content models, which load after the first screen.
   */
  private offlineJenisKeluhan: Promise<JenisKeluhan> | undefined;

  constructor(
    private readonly apiService: APIService,
    private readonly dao: KeluhanDao,
  ) {
    // Made while the complaint page opens, so the built-in kinds are there even if the server
    // then goes away.
    this.offline().catch(() => undefined);
  }

  /** Latest complaint first. */
  fetchAllKeluhan(): Promise<KeluhanTableData[]> {
    return this.dao.getAllKeluhan();
  }

  /** The complaints, latest first, after `after` (from the latest without it): `limit`, or all. */
  fetchKeluhanPage(after: KeluhanTableData | null, limit?: number): Promise<KeluhanTableData[]> {
    return this.dao.getKeluhanPage(after, limit);
  }

  addKeluhan(record: KeluhanTableCompanion): Promise<number> {
    return this.dao.insertKeluhan(record);
  }

  removeKeluhann(row: KeluhanTableData): Promise<number> {
    return this.dao.deleteKeluhan(row);
  }

  /**
   * The server's kinds, without those that have no name to choose by; the built-in kinds when
   * the server answers nothing or no kind is left.
   */
  async getJenisKeluhan(): Promise<JenisKeluhan> {
    const fromServer = await this.apiService.getJenisKeluhan();
    const kinds = fromServer?.data ?? [];
    const named = kinds.filter((kind) => (kind.jenisKeluhan ?? '').trim() !== '');
    if (!fromServer || named.length === 0) return this.offline();
    if (named.length === kinds.length) return fromServer;
    const { JenisKeluhan } = await import('../models/jenis_keluhan');
    return new JenisKeluhan({ message: fromServer.message, data: named });
  }

  private offline(): Promise<JenisKeluhan> {
    this.offlineJenisKeluhan ??= import('../models/jenis_keluhan').then(
      ({ JenisKeluhan, JenisKeluhanData }) =>
        new JenisKeluhan({
          message: 'Menggunakan data offline',
          data: offlineNames.map(
            (name, i) => new JenisKeluhanData({ id: i + 1, jenisKeluhan: name }),
          ),
        }),
      (error: unknown) => {
        this.offlineJenisKeluhan = undefined;
        throw error;
      },
    );
    return this.offlineJenisKeluhan;
  }
}
