/** The promotional banners of the home screen. */
import { HttpClientManager } from '@/core/network/http_client_manager';
import { recordList } from '@/data/services/answer';
import { BannerResponse } from '@/domain/banner_response';

/**
 * A missing or null "banners" gives an empty list; a body that is not a JSON object fails the
 * call.
 */
export class BannersService {
  async getBanners(): Promise<BannerResponse[]> {
    return recordList(await new HttpClientManager().get('banner/get-all-banners'), 'banners', BannerResponse);
  }
}
