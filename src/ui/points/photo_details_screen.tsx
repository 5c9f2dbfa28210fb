/**
 * The full-screen photo viewer: a point's photos (or any list of photo addresses) in an endless
 * carousel that opens on the photo the member tapped. The route form, built without a point or
 * photos, shows the bar and an empty page.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { back } from '@/core/get/navigation';
import { BaseStatelessScreen } from '@/core/ui/base_screens';
import type { PointResponse } from '@/domain/point_response';
import { argb } from '@/resources/color';
import { buildCustomBackButton, getAppBar } from '@/ui/utils/app_bars';
import { ImageCarousel } from '@/ui/utils/custom_views/image_carousel';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';

export interface PhotoDetailsScreenProps {
  /** Its name is the title. */
  point?: Pick<PointResponse, 'pointName'> | null;
  /** The photo shown first. */
  index?: number;
  photos?: readonly string[] | null;
}

const HEIGHT_SHARE = 0.7;
/** Each photo takes this share of the width; the neighbours' edges show beside it. */
const PAGE_FRACTION = 0.8;

export function PhotoDetailsScreen({ point, index = 0, photos }: PhotoDetailsScreenProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const count = photos?.length ?? 0;
  const renderPage = useCallback(
    (photo: string, page: number) => (
      <NetworkImage
        uri={photo}
        fit="contain"
        style={styles.fill}
        label={`Photo ${page + 1} of ${count}`}
        testID={`photo-details-photo-${page}`}
      />
    ),
    [count],
  );
  const body = (
    <View style={styles.centre} testID="photo-details-body">
      <ImageCarousel
        data={photos ?? []}
        width={width}
        height={Math.round(height * HEIGHT_SHARE)}
        initialIndex={index}
        endless
        pageFraction={PAGE_FRACTION}
        enlargeCenterPage
        renderPage={renderPage}
        testID="photo-details-carousel"
      />
    </View>
  );
  return (
    <BaseStatelessScreen
      appBar={getAppBar(point?.pointName ?? '', {
        leading: buildCustomBackButton('assets/window-close.png', () => back()),
      })}
      body={body}
      testID="photo-details-screen"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xffe4e4e4) },
});
