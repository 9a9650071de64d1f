import type { InfoDetail } from '../models/info_detail';
import type { InfoUtama } from '../models/info_utama';
import type { APIService, SharedLimit } from '../services/api_service';

export class InfoRepository {
  constructor(private readonly apiService: APIService) {}

  /** `limit` is shared with the other requests of the same page. */
  getInfoUtama(limit?: SharedLimit): Promise<InfoUtama | null> {
    return this.apiService.getInfoUtama(limit);
  }

  getInfoDetail(limit?: SharedLimit): Promise<InfoDetail | null> {
    return this.apiService.getInfoDetail(limit);
  }
}
