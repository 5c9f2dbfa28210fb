/**
 * The free boxes of the locker at the member's point. Opened by its route name alone it has no
 * photos: it then says where a drop-off starts and loads nothing.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { getProgress } from '@/core/ui/get_progress';
import type { BoxResponse } from '@/domain/box_response';
import type { PickedFile } from '@/platform/camera_picker';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack500, baseStyleGrey } from '@/resources/styles';
import { AvailableBoxesController } from '@/ui/drop_off/available_boxes/available_boxes_controller';
import { boxSizeText } from '@/ui/drop_off/available_boxes/box_texts';
import { START_FROM_HOME } from '@/ui/drop_off/drop_off_texts';
import { getAppBar } from '@/ui/utils/app_bars';

/**
 * Everything is optional because the screen can be opened by route name alone, without arguments.
 */
export interface AvailableBoxesScreenProps {
  imageParcel?: PickedFile | null;
  imageLabel?: PickedFile | null;
  packageId?: string;
}

export function AvailableBoxesScreen(props: AvailableBoxesScreenProps): React.JSX.Element {
  // The defaults replace only undefined, while a passed null stays null. Both cases therefore meet
  // the single null check below.
  const { imageParcel = null, imageLabel = null, packageId = '' } = props;
  // A drop-off needs both photos, so one missing is enough to show the note instead of the list.
  if (imageParcel === null || imageLabel === null) {
    return (
      <View style={styles.fill} testID="available-boxes-screen">
        {getAppBar('Available boxes')}
        <View style={styles.centre}>
          <Text style={[baseStyleGrey(15), styles.note]}>{START_FROM_HOME}</Text>
        </View>
      </View>
    );
  }
  // The list is its own component because it calls a hook, which may not follow an early return in
  // the same component. The controller is thus bound only when both photos are there.
  return <BoxList imageParcel={imageParcel} imageLabel={imageLabel} packageId={packageId} />;
}

function BoxList({
  imageParcel,
  imageLabel,
  packageId,
}: {
  imageParcel: PickedFile;
  imageLabel: PickedFile;
  packageId: string;
}) {
  const controller = useBoundController(AvailableBoxesController);
  // The progress view replaces the whole list during a load, also during the reload after the
  // locker. The boxId keys are not null, since offeredBoxes drops boxes without an id. A tap only
  // asks the question; uploading starts after "Yes". With no free box the list is simply empty.
  const body = controller.contentProgress ? (
    getProgress()
  ) : (
    <ScrollView contentContainerStyle={styles.list}>
      {controller.boxes.map((box) => (
        <BoxRow
          key={box.boxId}
          box={box}
          onTap={() => controller.openLockerAlert(box, imageParcel, imageLabel, packageId)}
        />
      ))}
    </ScrollView>
  );
  // The testID is the same as in the variant without photos, so a lookup by it finds the screen in
  // both cases.
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBar('Available boxes')}
      body={body}
      testID="available-boxes-screen"
    />
  );
}

/**
 * A missing name shows as empty text, and a size code outside the table leaves the label bare:
 * code 5 reads "Size: 14.5″ x 21.5″ x 17″ - 2 departments", code 8 just "Size: ".
 */
function BoxRow({ box, onTap }: { box: BoxResponse; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID={`box-${box.boxId}`}>
      <View style={styles.icon}>
        <Image source={assetImage('assets/ic_locker_cells.png')} style={styles.iconImage} />
      </View>
      <View style={styles.texts}>
        <Text style={baseStyleBlack500(17)}>{box.friendlyName ?? ''}</Text>
        <Text style={baseStyleGrey(14)}>{`Size: ${boxSizeText(box.boxModelType)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The 28 wide image is centred in the 44 wide icon box, leaving 8 on each side. With flex 1 the
 * texts take the rest of the row, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center' },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 14,
    backgroundColor: argb(0xffffffff),
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: argb(AppColors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconImage: { width: 28, height: 28 },
  texts: { flex: 1, gap: 4 },
});
