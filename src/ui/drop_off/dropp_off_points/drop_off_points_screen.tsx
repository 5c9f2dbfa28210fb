/**
 * The drop-off points screen: where a parcel can be handed in for return, on a map and in a list.
 * It only informs; nothing here chooses a point.
 */
import React from 'react';

import { useBoundController } from '@/core/ui/controlled_state';
import { DropOffPanelDataWidget } from '@/ui/drop_off/dropp_off_points/drop_off_panel_data_widget';
import { DropOffPointsController } from '@/ui/drop_off/dropp_off_points/drop_off_points_controller';
import { DropOffPointsListController } from '@/ui/drop_off/dropp_off_points/drop_off_points_list_controller';
import { DropOffPointsMapController } from '@/ui/drop_off/dropp_off_points/drop_off_points_map_controller';
import type { PointsBrowserController } from '@/ui/points/points_browser_controller';
import { PointsListView } from '@/ui/points/points_list_widget';
import { PointsMapView } from '@/ui/points/points_map_widget';
import { PointsBrowserScreen } from '@/ui/points/points_screen';
import { HelpTexts } from '@/ui/tutorial/help_mixin';

/**
 * Fits the shared browser screen with the drop-off title, help text and tabs. The controller bound
 * here serves the screen itself; each tab is passed as a component and binds its own controller,
 * so map and list keep their points separately.
 */
export function DropOffPointsScreen(): React.JSX.Element {
  const controller = useBoundController(DropOffPointsController);
  return (
    <PointsBrowserScreen
      controller={controller}
      title="Drop off points"
      helpText={HelpTexts.dropOffPoints}
      mapTab={DropOffPointsMapWidget}
      listTab={DropOffPointsListWidget}
      testID="drop-off-points-screen"
    />
  );
}

/**
 * Typed on the shared browser controller so that both tabs can use it. A null panelData means no
 * point is open and gives no panel.
 */
function dropOffPanel(controller: PointsBrowserController): React.ReactNode {
  const point = controller.panelData;
  return point === null ? null : <DropOffPanelDataWidget point={point} />;
}

/**
 * The view and the panel must get the same controller, or the panel would show a point that was
 * not picked on this map.
 */
export function DropOffPointsMapWidget(): React.JSX.Element {
  const controller = useBoundController(DropOffPointsMapController);
  return <PointsMapView controller={controller} panel={dropOffPanel(controller)} />;
}

/**
 * Here the panel follows the list controller's panelData.
 */
export function DropOffPointsListWidget(): React.JSX.Element {
  const controller = useBoundController(DropOffPointsListController);
  return <PointsListView controller={controller} panel={dropOffPanel(controller)} />;
}
