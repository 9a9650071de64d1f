/*
 * Hands on the API service's answer as it comes, so callers must handle null.
 */
import type { Berita } from '../models/berita';
import type { APIService } from '../services/api_service';

export class BeritaRepository {
  constructor(private readonly apiService: APIService) {}

  getBerita(): Promise<Berita | null> {
    return this.apiService.getBerita();
  }
}
