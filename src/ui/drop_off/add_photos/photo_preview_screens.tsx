/**
 * The previews of the two drop-off photos: the parcel photo leads to the label's take-photo step,
 * the label photo to the barcode scan. "Repeat photo" replaces the photo shown; leaving the camera
 * without one keeps it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { to } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import type { PickedFile } from '@/platform/camera_picker';
import { AppColors, baseStyleBlack } from '@/resources/styles';
import {
  LabelPhotoController,
  ParcelPhotoController,
  type PhotoPreviewController,
} from '@/ui/drop_off/add_photos/photo_preview_controllers';
import { takeDropOffPhoto } from '@/ui/drop_off/add_photos/take_photo';
import { ScanBarcodeScreen } from '@/ui/drop_off/scan_barcode/scan_barcode_screen';
import { TakePhotoScreen } from '@/ui/drop_off/add_photos/take_photo_screen';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

/**
 * The photo passed in never changes; a retaken one in the controller takes precedence over it. The
 * view hands the photo it shows to onUse, so the label step receives what the member last saw.
 * This module and the take-photo screen import each other, which works because each uses the other
 * only when a handler runs, not while loading.
 */
export function ParcelPhotoScreen({ imageParcel }: { imageParcel: PickedFile }): React.JSX.Element {
  const controller = useBoundController(ParcelPhotoController);
  return (
    <PhotoPreview
      controller={controller}
      photo={controller.repeatedPhoto ?? imageParcel}
      onUse={(photo) => void to(TakePhotoScreen, { isLabel: true, imageParcel: photo })}
      testID="parcel-photo-screen"
    />
  );
}

/**
 * Only the label photo can be replaced here. The parcel photo is not shown; it passes through
 * unchanged so that the scan step receives both.
 */
export function LabelPhotoScreen({
  imageLabel,
  imageParcel,
}: {
  imageLabel: PickedFile;
  imageParcel: PickedFile;
}): React.JSX.Element {
  const controller = useBoundController(LabelPhotoController);
  return (
    <PhotoPreview
      controller={controller}
      photo={controller.repeatedPhoto ?? imageLabel}
      onUse={(photo) => void to(ScanBarcodeScreen, { imageParcel, imageLabel: photo })}
      testID="label-photo-screen"
    />
  );
}

/**
 * Knows nothing of which photo it shows: the caller picks the photo, the next step and the test
 * id, and the controller only stores a retaken one.
 */
function PhotoPreview({
  controller,
  photo,
  onUse,
  testID,
}: {
  controller: PhotoPreviewController;
  photo: PickedFile;
  onUse: (photo: PickedFile) => void;
  testID: string;
}) {
  // Null covers a camera that was left, refused or failing, and takeDropOffPhoto has already given
  // any message, so the old photo simply stays. Storing a new file calls the controller's update,
  // which brings it on screen.
  const repeat = async () => {
    const file = await takeDropOffPhoto();
    if (file !== null) controller.setRepeatedPhoto(file);
  };
  const body = (
    <View style={styles.body}>
      <View style={styles.photo}>
        <Image
          source={{ uri: photo.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          testID="preview-photo"
        />
      </View>
      <BaseButton
        label="Use this photo"
        labelStyle={baseStyleBlack(16, { fontWeight: 700 })}
        color={AppColors.accent}
        onTap={() => onUse(photo)}
        testID="use-photo-button"
      />
      <BaseButton
        label="Repeat photo"
        labelStyle={baseStyleBlack(16, { fontWeight: 700 })}
        color={0xffffffff}
        border={{ color: AppColors.accent, width: 1 }}
        onTap={() => void repeat()}
        testID="repeat-photo-button"
      />
    </View>
  );
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithBack('Parcel photo')}
      body={body}
      testID={testID}
    />
  );
}

/**
 * The photo box takes the height the two buttons leave. The image fills it absolutely, and the
 * hidden overflow cuts its corners to the radius.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  photo: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#E4E4E4', marginTop: 8 },
});
