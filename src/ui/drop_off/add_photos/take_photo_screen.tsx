/**
 * The photo steps of a drop-off: take the parcel photo, see it, take the label photo, see it, then
 * the barcode scan. A photo taken opens its preview; leaving the camera without one keeps the screen
 * shown. The parcel preview leads back to the take-photo step in label mode, so the steps live in
 * one module. "Repeat photo" replaces the photo shown.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { to } from '@/core/get/navigation';
import { BaseStatefulScreen, BaseStatelessScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import type { PickedFile } from '@/platform/camera_picker';
import { assetImage } from '@/resources/asset_image';
import { AppColors, baseStyleBlack, baseStyleBlack500, baseStyleGrey } from '@/resources/styles';
import {
  LabelPhotoController,
  ParcelPhotoController,
  type PhotoPreviewController,
} from '@/ui/drop_off/add_photos/photo_preview_controllers';
import { takeDropOffPhoto } from '@/ui/drop_off/add_photos/take_photo';
import { ScanBarcodeScreen } from '@/ui/drop_off/scan_barcode/scan_barcode_screen';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

/**
 * The same step serves twice: first for the parcel without a photo in hand, then for the label
 * with the parcel photo carried along.
 */
export interface TakePhotoScreenProps {
  isLabel: boolean;
  /** In label mode: the accepted parcel photo, handed on to the label preview. */
  imageParcel?: PickedFile | null;
}

/**
 * The mode changes the text, the sample picture and the test ids; the button and the camera call
 * are the same. Nothing is stored here: a photo taken goes straight into the next screen's props.
 */
export function TakePhotoScreen({ isLabel, imageParcel = null }: TakePhotoScreenProps): React.JSX.Element {
  const onTake = async () => {
    const file = await takeDropOffPhoto();
    // Null covers a camera that was left, refused or failed. takeDropOffPhoto has already reacted
    // to the last two, so nothing more is shown and the member can tap again.
    if (file === null) return;
    // Outside label mode the new file is the parcel photo and the imageParcel prop is ignored. In
    // label mode the new file is the label photo, and the preview opens only when a parcel photo
    // came along, because LabelPhotoScreen requires both.
    if (!isLabel) void to(ParcelPhotoScreen, { imageParcel: file });
    else if (imageParcel !== null) void to(LabelPhotoScreen, { imageLabel: file, imageParcel });
  };
  const body = (
    <View style={styles.body}>
      <View style={styles.centre}>
        <Image source={assetImage('assets/ic_camera.png')} style={styles.camera} />
        <Text style={[baseStyleBlack500(18), styles.text]}>
          {isLabel
            ? 'You need to take a photo of the sticker to return the parcel'
            : 'Take a photo of the package so we can make sure it is in stock'}
        </Text>
        <Text style={[baseStyleGrey(15), styles.caption]}>Sample photo:</Text>
        <Image
          source={assetImage(isLabel ? 'assets/ic_sample_label.png' : 'assets/ic_sample_parcel.png')}
          style={styles.sample}
          testID={isLabel ? 'sample-label' : 'sample-parcel'}
        />
      </View>
      <BaseButton
        label="Take a photo"
        labelStyle={baseStyleBlack(16, { fontWeight: 700 })}
        color={AppColors.accent}
        onTap={() => void onTake()}
        style={styles.button}
        testID="take-photo-button"
      />
    </View>
  );
  return (
    <BaseStatelessScreen
      appBar={getAppBarWithBack('Drop-off')}
      body={body}
      testID={isLabel ? 'take-label-photo-screen' : 'take-parcel-photo-screen'}
    />
  );
}

/**
 * Shows the retaken photo if there is one, otherwise the one it was opened with. Opened with A and
 * repeated as B, it shows B and hands B to the label step, although its prop is still A.
 */
export function ParcelPhotoScreen({ imageParcel }: { imageParcel: PickedFile }): React.JSX.Element {
  // The two previews ask for different controller types, so a retaken parcel photo cannot turn up
  // as the label photo.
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
 * Ends the photo steps: the barcode scan receives both photos, the label one possibly retaken
 * here.
 */
export function LabelPhotoScreen({
  imageLabel,
  imageParcel,
}: {
  imageLabel: PickedFile;
  /**
   * Not shown on this screen, only passed on unchanged to the scan.
   */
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
 * The layout both previews share. It keeps no photo itself: a repeat goes into the controller,
 * whose update makes the calling screen work out the photo again and pass it back down.
 */
function PhotoPreview({
  controller,
  photo,
  onUse,
  testID,
}: {
  controller: PhotoPreviewController;
  /**
   * Already chosen by the caller between the retaken and the first photo.
   */
  photo: PickedFile;
  /**
   * Receives the photo on display, so what the member accepts is what they see.
   */
  onUse: (photo: PickedFile) => void;
  testID: string;
}) {
  const repeat = async () => {
    const file = await takeDropOffPhoto();
    // A camera left without a photo must not clear the current one, so null is dropped here and an
    // earlier retake also stays.
    if (file !== null) controller.setRepeatedPhoto(file);
  };
  const body = (
    <View style={previewStyles.body}>
      <View style={previewStyles.photo}>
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
 * The centre part takes all the height left over, which keeps the button at the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  camera: { width: 64, height: 64 },
  text: { textAlign: 'center', marginTop: 16, maxWidth: 320 },
  caption: { marginTop: 20, marginBottom: 10 },
  sample: { width: 220, height: 220, borderRadius: 18 },
  button: { marginTop: 12 },
});

/**
 * The image is absolutely positioned and gives its frame no height, so the frame needs flex to be
 * visible at all. The hidden overflow cuts the image to the rounded corners.
 */
const previewStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  photo: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#E4E4E4', marginTop: 8 },
});
