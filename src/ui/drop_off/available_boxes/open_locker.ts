/** Opens the locker sound page for a drop-off into a box and resolves when the member comes back. */
import { to } from '@/core/get/navigation';
import { OpenSpaceScreen } from '@/ui/open_space/open_space_screen';

export interface LockerDropOff {
  packageId: string;
  boxId: number;
  /** The parcel photo's address first, the label photo's second. */
  dropOffPhotoUrls: string[];
}

export function openLockerForDropOff(dropOff: LockerDropOff): Promise<unknown> {
  return to(OpenSpaceScreen, dropOff);
}
