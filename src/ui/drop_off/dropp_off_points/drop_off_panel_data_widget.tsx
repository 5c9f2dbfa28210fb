/**
 * The drop-off point panel: the pick-up panel's name, address, phone and days, with every photo in
 * a row swiped one tile at a time, "Day off" for a day without hours, and no choose button.
 */
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { to } from '@/core/get/navigation';
import type { PointResponse } from '@/domain/point_response';
import { DropOffPhotoDetailsScreen } from '@/ui/drop_off/dropp_off_points/drop_off_photo_details_screen';
import { DayStrip, PanelInfo, PanelTitle, panelStyles } from '@/ui/points/panel_data_widget';
import { panelPhotos } from '@/ui/points/point_texts';
import { ImageCarousel } from '@/ui/utils/custom_views/image_carousel';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';

const TILE = 86;

export interface DropOffPanelDataWidgetProps {
  point: PointResponse | null;
}

export function DropOffPanelDataWidget({ point }: DropOffPanelDataWidgetProps): React.JSX.Element | null {
  if (point === null) return null;
  const photos = panelPhotos(point);
  return (
    <View style={panelStyles.panel} testID="point-panel">
      <PanelTitle point={point} />
      <View style={panelStyles.infoRow}>
        {photos.length > 0 ? <PhotoRow point={point} photos={photos} /> : null}
        <PanelInfo point={point} />
      </View>
      <DayStrip days={point.days} dayOff />
    </View>
  );
}

function PhotoRow({ point, photos }: { point: PointResponse; photos: string[] }) {
  const renderPage = useCallback(
    (photo: string, index: number) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
        onPress={() => void to(DropOffPhotoDetailsScreen, { point, index, photos })}
        style={panelStyles.photo}
      >
        <NetworkImage uri={photo} style={panelStyles.photoTile} testID={`panel-photo-${index}`} />
      </Pressable>
    ),
    [point, photos],
  );
  return (
    <ImageCarousel
      // A new point starts its row again at its first photo.
      key={point.id ?? ''}
      data={photos}
      width={TILE}
      height={TILE}
      endless={false}
      renderPage={renderPage}
      testID="panel-photos"
    />
  );
}
