import type { InfoDetail } from '../models/info_detail';
import type { InfoUtama } from '../models/info_utama';
import type { APIService } from '../services/api_service';

export class InfoRepository {
  constructor(private readonly apiService: APIService) {}

  getInfoUtama(): Promise<InfoUtama | null> {
    return this.apiService.getInfoUtama();
  }

  getInfoDetail(): Promise<InfoDetail | null> {
    return this.apiService.getInfoDetail();
  }
}
