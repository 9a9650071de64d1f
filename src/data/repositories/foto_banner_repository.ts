/*
 * Hands on the API service's banner envelope as it comes, null included, without caching it.
 */
import type { FotoBanner } from '../models/foto_banner';
import type { APIService } from '../services/api_service';

export class FotoBannerRepository {
  constructor(private readonly apiService: APIService) {}

  getFotoBanner(): Promise<FotoBanner | null> {
    return this.apiService.getFotoBanner();
  }
}
