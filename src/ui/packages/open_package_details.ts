/** Every parcel row opens the parcel's details the same way, with the order's id. */
import { toNamed } from '@/core/get/navigation';

export function openPackageDetails(orderId: number | null): void {
  if (orderId === null) return;
  void toNamed('/package_details_screen', { orderId });
}
