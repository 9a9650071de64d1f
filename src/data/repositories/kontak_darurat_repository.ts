/*
 * Hands on the API service's emergency numbers as they come, so callers must handle null as well.
 */
import type { KontakDarurat } from '../models/kontak_darurat';
import type { APIService } from '../services/api_service';

export class KontakDaruratRepository {
  constructor(private readonly apiService: APIService) {}

  getKontakDarurat(): Promise<KontakDarurat | null> {
    return this.apiService.getKontakDarurat();
  }
}
