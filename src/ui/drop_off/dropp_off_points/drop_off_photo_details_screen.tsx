/** The drop-off panel's photo viewer: the shared viewer, opened on the tile the member tapped. */
import React from 'react';

import { PhotoDetailsScreen, type PhotoDetailsScreenProps } from '@/ui/points/photo_details_screen';

export function DropOffPhotoDetailsScreen(props: PhotoDetailsScreenProps): React.JSX.Element {
  return <PhotoDetailsScreen {...props} />;
}
