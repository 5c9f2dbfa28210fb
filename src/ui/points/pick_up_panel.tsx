/** The pick-up browsers' panel: the point with its choose button, which says where the point is. */
import React from 'react';

import { useCoreAppController } from '@/CoreAppController';
import type { PointResponse } from '@/domain/point_response';
import { PanelDataWidget } from '@/ui/points/panel_data_widget';
import { showPointSelectedAlert } from '@/ui/points/point_selected_alert';

/**
 * What the panel needs from a browser's controller: the point to show, null for none, and a choice
 * that resolves to true when it went through.
 */
export interface PickUpPanelSource {
  readonly panelData: PointResponse | null;
  chooseCurrentPoint(): Promise<boolean>;
}

/**
 * Being a hook, it must be called on every render, also while there is no point; the null check
 * therefore comes after useCoreAppController.
 */
export function usePickUpPanel(controller: PickUpPanelSource): React.ReactNode {
  const sharedController = useCoreAppController();
  const onChoose = async () => {
    // The alert waits for the controller's answer, and a false answer shows nothing.
    if (await controller.chooseCurrentPoint()) void showPointSelectedAlert();
  };
  const point = controller.panelData;
  return point === null ? null : (
    <PanelDataWidget user={sharedController.user} point={point} onChoose={() => void onChoose()} />
  );
}
