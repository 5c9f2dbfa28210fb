/** The drop-off points screen: the tab shown and the help popup on the flag shared with pick-up. */
import { bindController } from '@/di/global_bindings';
import { PointsController } from '@/ui/points/points_controller';

export class DropOffPointsController extends PointsController {}

bindController(DropOffPointsController, () => new DropOffPointsController());
