/**
 * The locker steps after the sound: "Has the locker been opened?", take the parcel, close the door.
 * Closes with true on "No. Try again", so the sound page plays again; the system back is refused.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { AssetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyle, baseStyleBlack } from '@/resources/styles';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { useRefuseBack } from '@/ui/utils/refuse_back';

import { LockerOnBoardingController, OnBoardingSteps } from './locker_on_boarding_controller';

/**
 * Colours are numbers in alpha, red, green, blue order: ff is opaque, followed by f8, a2 and 01.
 */
const ORANGE = 0xfff8a201;

/**
 * The Record type makes the compiler ask for an entry here when a step is added to the enum.
 */
const STEP_VIEW: Record<OnBoardingSteps, { picture: ImageAssetName; title: string }> = {
  [OnBoardingSteps.open]: { picture: 'assets/ic_open_locker.png', title: 'Has the locker been opened?' },
  [OnBoardingSteps.take]: {
    picture: 'assets/ic_take_parcel.png',
    title: 'Pick up your parcel from the locker',
  },
  [OnBoardingSteps.close]: {
    picture: 'assets/ic_close_locker.png',
    title: 'Close the locker to complete the order',
  },
};

/**
 * The filled form has white text on orange; the outlined one swaps the two colours and adds a
 * border, marking the second choice of a step.
 */
function StepButton({
  label,
  onTap,
  outlined = false,
}: {
  label: string;
  onTap: () => void;
  outlined?: boolean;
}): React.JSX.Element {
  return (
    <BaseButton
      label={label}
      labelStyle={baseStyle(18, outlined ? ORANGE : 0xffffffff, { fontWeight: 600 })}
      color={outlined ? 0xffffffff : ORANGE}
      border={outlined ? { color: ORANGE, width: 2 } : undefined}
      height={58}
      onTap={onTap}
      style={styles.button}
    />
  );
}

/**
 * Draws whatever step the controller is in and keeps no state of its own. The ids serve only to
 * build the controller; after that the page reads controller.orderId. For a drop-off just the
 * first step appears, since yes() ends it there.
 */
export function LockerOnBoardingScreen({
  orderId,
  boxId,
}: {
  orderId: number | null;
  boxId: number | null;
}): React.JSX.Element {
  const controller = useControlledState(
    LockerOnBoardingController,
    () => new LockerOnBoardingController(orderId, boxId),
  );
  // Going back is refused while this page is open, so a deliberate exit has to be wrapped in
  // leave(), as "No. Try again" does.
  const leave = useRefuseBack();
  const insets = useSafeAreaInsets();
  const step = controller.enumStep;
  const view = STEP_VIEW[step];

  // The controller receives the exit as a callback and marks itself finished before running it, so
  // a quick second tap cannot close the sound page as well. In the last step "Go to home" joins
  // "Done" once two completions have failed, and "Done" stays available for another try.
  const buttons =
    step === OnBoardingSteps.open ? (
      <>
        <StepButton label="Yes" onTap={() => controller.yes()} />
        <StepButton
          label="No. Try again"
          outlined
          onTap={() => controller.tryAgain(() => leave(() => back(true)))}
        />
      </>
    ) : step === OnBoardingSteps.take ? (
      <StepButton label="Continue" onTap={() => controller.toClose()} />
    ) : (
      <>
        <StepButton
          label="Done"
          onTap={() => void controller.completeDelivery(controller.orderId, { navigateToPackages: true })}
        />
        {controller.canLeave ? (
          <StepButton label="Go to home" outlined onTap={() => controller.leaveForHome()} />
        ) : null}
      </>
    );

  // The buttons sit outside the scroll view and stay in reach on a short screen. The safe area is
  // added to the fixed padding: a top inset of 47 gives 147, a bottom inset of 34 gives 48.
  return (
    <BaseStatefulScreen
      controller={controller}
      testID="locker-steps-screen"
      body={
        <View style={styles.page}>
          <ScrollView contentContainerStyle={[styles.content, { paddingTop: 100 + insets.top }]}>
            <AssetImage
              name={view.picture}
              style={styles.picture}
              resizeMode="contain"
              testID={`step-${step}`}
            />
            <Text style={[baseStyleBlack(24, { fontWeight: 700 }), styles.title]}>{view.title}</Text>
          </ScrollView>
          <View style={[styles.buttons, { paddingBottom: 14 + insets.bottom }]}>{buttons}</View>
        </View>
      }
    />
  );
}

/**
 * The content grows to the full height but can exceed it, in which case it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  content: { flexGrow: 1, paddingHorizontal: 50, paddingBottom: 100, alignItems: 'center' },
  picture: { width: 220, height: 220 },
  title: { marginTop: 32, textAlign: 'center' },
  buttons: { paddingHorizontal: 20, gap: 12, backgroundColor: argb(0xffffffff) },
  button: { alignSelf: 'stretch' },
});
