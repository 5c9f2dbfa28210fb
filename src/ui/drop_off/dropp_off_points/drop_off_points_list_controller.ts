/**
 * The drop-off list: the pick-up list's search, reloads and panel, for the partner's points only.
 * The end of a list is judged on the points kept, so a short kept answer loads nothing more.
 */
import { bindController } from '@/di/global_bindings';
import type { PointResponse } from '@/domain/point_response';
import { dropOffPoints } from '@/ui/drop_off/dropp_off_points/drop_off_points';
import { PointsListController } from '@/ui/points/points_list_controller';

export class DropOffPointsListController extends PointsListController {
  protected override keepPoints(points: PointResponse[]): PointResponse[] {
    return dropOffPoints(points);
  }
}

bindController(DropOffPointsListController, () => new DropOffPointsListController());
