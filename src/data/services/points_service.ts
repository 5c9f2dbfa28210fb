/** Holdira Points: the point list, one point, the member's locker boxes and the two drop-offs. */
import type { CoreAppController } from '@/CoreAppController';
import { HttpClientManager } from '@/core/network/http_client_manager';
import { oneRecord, q, recordList, success, textValue } from '@/data/services/answer';
import { ServiceException } from '@/data/services/service_exception';
import { BoxResponse } from '@/domain/box_response';
import { PointResponse } from '@/domain/point_response';

/** The state a parcel handed in at a staffed point starts in. */
const DROPPED_OFF_AT_POINT = 4;

export class PointsService {
  constructor(private readonly core: CoreAppController) {}

  /** Every point matching the search text, in one answer. */
  async getAllPoints({ search = '' }: { search?: string } = {}): Promise<PointResponse[]> {
    const response = await new HttpClientManager().get(`point/points?search=${q(search)}`);
    return recordList(response, 'points', PointResponse);
  }

  async getPointById(id: number): Promise<PointResponse | null> {
    return oneRecord(await new HttpClientManager().get(`point/${id}`), 'point', PointResponse);
  }

  /** The boxes of the locker at the member's own point, unfiltered. */
  async getLockerAvailableBoxes(): Promise<BoxResponse[]> {
    const locationId = this.lockerLocationId();
    const response = await new HttpClientManager().get(`point/availability-locations/${locationId}`);
    return recordList(response, 'boxes', BoxResponse);
  }

  /** Records a drop-off into a locker box; gives the voice token that opens the box. */
  async createDropOff(boxId: number, packageId: string, dropOffPhotoUrls: string[]): Promise<string | null> {
    const locationId = this.lockerLocationId();
    const response = await new HttpClientManager().post('point/drop-off', {
      body: { boxId, packageId, locationId, dropOffPhotoUrls },
    });
    return textValue(response, 'data');
  }

  /** Records a drop-off handed in at a staffed point. */
  async createDropOffOnPoint(
    userId: number,
    pointId: number,
    packageId: string,
    dropOffPhotoUrls: string[],
  ): Promise<boolean | null> {
    const response = await new HttpClientManager().put('point/drop-off-on-point', {
      body: { userId, packageId, pointId, dropOffPhotoUrls, deliveryStatus: DROPPED_OFF_AT_POINT },
    });
    return success(response);
  }

  /** The locker location of the member's point; without one there is no locker to ask about. */
  private lockerLocationId(): number {
    const point = this.core.user?.point;
    if (!point) throw new ServiceException('No pick-up point chosen');
    if (point.directLocationId === null) throw new ServiceException('The pick-up point has no locker');
    return point.directLocationId;
  }
}
