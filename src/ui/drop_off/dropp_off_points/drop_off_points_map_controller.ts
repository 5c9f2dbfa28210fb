/** The drop-off map: the pick-up map's markers and panel, for the partner's points only. */
import { bindController } from '@/di/global_bindings';
import type { PointResponse } from '@/domain/point_response';
import { dropOffPoints } from '@/ui/drop_off/dropp_off_points/drop_off_points';
import { PointsMapController } from '@/ui/points/points_map_controller';

export class DropOffPointsMapController extends PointsMapController {
  protected override keepPoints(points: PointResponse[]): PointResponse[] {
    return dropOffPoints(points);
  }
}

bindController(DropOffPointsMapController, () => new DropOffPointsMapController());
