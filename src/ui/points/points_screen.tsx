/**
 * The pick-up points screen: the map or the list under a floating app bar. Each tab is built
 * afresh, with a new controller, every time it is shown. The drop-off points screen is the same
 * frame with its own title, help text and tabs.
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
  return (
    <PointsBrowserScreen
      controller={controller}
      title="Pick up points"
      helpText={HelpTexts.pickUpPoints}
      mapTab={PointsMapWidget}
      listTab={PointsListWidget}
      testID="points-screen"
    />
  );
}

export interface PointsBrowserScreenProps {
  controller: PointsController;
  title: string;
  helpText: string;
  mapTab: () => React.JSX.Element;
  listTab: () => React.JSX.Element;
  testID: string;
}

export function PointsBrowserScreen({
  controller,
  title,
  helpText,
  mapTab,
  listTab,
  testID,
}: PointsBrowserScreenProps): React.JSX.Element {
  const [tabs] = useState(() => [mapTab, listTab] as const);
  const help = useHelpMixin(helpText, {
    showAlertController: controller.showAlertController,
    onOk: () => void controller.setHelpRead(),
    checkHelp: () => void controller.checkHelp(),
  });
  const Tab = tabs[controller.selectedTab];
  return (
    <BaseStatefulScreenOverflow
      controller={controller}
      testID={testID}
      appBar={
        <PointsAppBar
          title={title}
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
