/** A screen with a controller of its own, for the tests of screen frames and navigation. */
import { Pressable, Text } from 'react-native';

import { BaseController } from '@/core/get/base_controller';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';

export class DemoController extends BaseController {
  presses = 0;
  /**
   * Static, so it counts starts across all instances and carries over from test to test unless a
   * test resets it.
   */
  static inits = 0;
  override onInit(): void {
    DemoController.inits++;
  }
  press(): void {
    this.presses++;
    // Changing the field alone draws nothing: `update` is what rebuilds the screen subscribed
    // through `useControlledState`. With the label "Demo", one press turns "Demo 0" into "Demo 1".
    this.update();
  }
}

export function DemoScreen({ label }: { label: string }) {
  const controller = useControlledState(DemoController, () => new DemoController());
  return (
    <BaseStatefulScreen
      controller={controller}
      body={
        <Pressable onPress={() => controller.press()} testID="press-me">
          <Text>
            {label} {controller.presses}
          </Text>
        </Pressable>
      }
    />
  );
}
