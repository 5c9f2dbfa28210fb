/**
 * The take-photo step of a drop-off: first the parcel, then (label mode) its label. A photo taken
 * opens its preview; leaving the camera without one keeps this screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { to } from '@/core/get/navigation';
import { BaseStatelessScreen } from '@/core/ui/base_screens';
import type { PickedFile } from '@/platform/camera_picker';
import { assetImage } from '@/resources/asset_image';
import { AppColors, baseStyleBlack, baseStyleBlack500, baseStyleGrey } from '@/resources/styles';
import { LabelPhotoScreen, ParcelPhotoScreen } from '@/ui/drop_off/add_photos/photo_preview_screens';
import { takeDropOffPhoto } from '@/ui/drop_off/add_photos/take_photo';
import { getAppBarWithBack } from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';

export interface TakePhotoScreenProps {
  /**
   * Chooses the instruction, the sample picture, the test ids and the preview that follows.
   */
  isLabel: boolean;
  /** In label mode: the accepted parcel photo, handed on to the label preview. */
  imageParcel?: PickedFile | null;
}

/**
 * One component serves both steps, and the flow visits it twice: parcel photo, parcel preview,
 * this screen again in label mode, then the label preview. It keeps no state; the parcel photo
 * travels along as a prop. The null default turns an omitted photo into null, so one check covers
 * both cases.
 */
export function TakePhotoScreen({ isLabel, imageParcel = null }: TakePhotoScreenProps): React.JSX.Element {
  const onTake = async () => {
    const file = await takeDropOffPhoto();
    // Null means that the camera was left, refused or failed. Any message has been given by then,
    // so staying here lets the member try again.
    if (file === null) return;
    // The fresh photo is the parcel in the first step and the label in the second. The label
    // preview needs both photos, so that branch also requires the parcel photo handed in earlier.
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
 * The centre block takes all the free height, which keeps the button at the bottom whatever the
 * length of the text.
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
