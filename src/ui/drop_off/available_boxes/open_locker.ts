/** Opens the locker screen for a drop-off into a box and resolves when the member comes back. */
import { to } from '@/core/get/navigation';
import { PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';

export interface LockerDropOff {
  packageId: string;
  boxId: number;
  /** The parcel photo's address first, the label photo's second. */
  dropOffPhotoUrls: string[];
}

export function openLockerForDropOff(dropOff: LockerDropOff): Promise<unknown> {
  // The locker screen is not part of the app yet: its placeholder shows what it was opened with.
  return to(PlaceholderScreen, { route: '/open_space_screen', ...dropOff });
}
