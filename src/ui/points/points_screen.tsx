/**
 * The pick-up points screen: the map or the list under a floating app bar. Each tab is built
 * afresh, with a new controller, every time it is shown.
 */
import React, { useState } from 'react';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreenOverflow } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { PointsAppBar } from '@/ui/points/points_app_bar';
import { PointsController } from '@/ui/points/points_controller';
import { PointsListWidget } from '@/ui/points/points_list_widget';
import { PointsMapWidget } from '@/ui/points/points_map_widget';
import { HelpTexts, useHelpMixin } from '@/ui/tutorial/help_mixin';

export function PointsScreen(): React.JSX.Element {
  const controller = useBoundController(PointsController);
  const [tabs] = useState(() => [PointsMapWidget, PointsListWidget] as const);
  const help = useHelpMixin(HelpTexts.pickUpPoints, {
    showAlertController: controller.showAlertController,
    onOk: () => void controller.setHelpRead(),
    checkHelp: () => controller.checkHelp(),
  });
  const Tab = tabs[controller.selectedTab];
  return (
    <BaseStatefulScreenOverflow
      controller={controller}
      testID="points-screen"
      appBar={
        <PointsAppBar
          title="Pick up points"
          selectedTab={controller.selectedTab}
          onSelectTab={(index) => controller.selectTab(index)}
          onBack={() => back()}
          onInfo={() => void help.showHelpAlert(() => void controller.setHelpRead())}
        />
      }
      // The key makes every switch a new tab view with a new controller.
      body={<Tab key={controller.selectedTab} />}
    />
  );
}
