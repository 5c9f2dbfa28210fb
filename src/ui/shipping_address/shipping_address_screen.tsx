/**
 * The SHIPPING page of the parcel addresses: the address a member gives to online shops, each line
 * copied with a tap.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { getProgress } from '@/core/ui/get_progress';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors } from '@/resources/styles';
import { AddressBoxes, InfoPair } from '@/ui/my_parcel_addresses/address_boxes';
import { ShippingAddressController } from '@/ui/shipping_address/shipping_address_controller';
import { RetryView } from '@/ui/utils/custom_views/retry_view';
import { getFormInfo } from '@/ui/utils/form_info';
import { formatPhone } from '@/ui/utils/utils';

const SIDE = 14;

/**
 * Shown with a Back button because retry() does nothing while canRetry is false, and load() leaves
 * it false when the hub id is null.
 */
export const HUB_MISSING =
  'Your point belongs to a hub that is not set up yet, so there is no shipping address to give. Please choose another point or contact support.';

/**
 * Progress is tested first because load() clears both flags before the hub answers and sets point
 * before canRetry, so a render in between would otherwise take the address branch. Once loading
 * ends at most one flag is set, as load() sets them in separate branches.
 */
export function ShippingAddressScreen(): React.JSX.Element {
  const controller = useBoundController(ShippingAddressController);
  let body: React.ReactNode;
  if (controller.contentProgress) body = getProgress();
  else if (controller.hubMissing)
    body = (
      <RetryView
        message={HUB_MISSING}
        actionLabel="Back"
        onRetry={() => back()}
        testID="shipping-hub-missing"
      />
    );
  else if (controller.canRetry)
    body = (
      // No address rather than a wrong one: the point's own street is not where shops must ship.
      <RetryView
        message="The shipping address of your point’s hub could not be loaded."
        onRetry={() => controller.retry()}
        testID="shipping-retry"
      />
    );
  else body = <ShippingPage controller={controller} />;
  return <BaseStatefulScreen controller={controller} body={body} testID="shipping-address-screen" />;
}

/**
 * The controller has already chosen between the hub and the point's own address, so no choice is
 * made here. The point can still be null when the member has none; AddressBoxes then gets a null
 * location and missing names become empty strings.
 */
function ShippingPage({ controller }: { controller: ShippingAddressController }): React.JSX.Element {
  const user = controller.user;
  const location = controller.point?.location ?? null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="shipping-page">
      <Image source={assetImage('assets/shipping_bg.png')} style={styles.picture} resizeMode="cover" />
      <View style={styles.boxes}>
        <InfoPair
          left={getFormInfo(user?.firstName ?? '', 'First name')}
          right={getFormInfo(user?.lastName ?? '', 'Last name')}
        />
        {getFormInfo(formatPhone(user?.phone), 'Phone Number')}
        <AddressBoxes location={location} />
      </View>
    </ScrollView>
  );
}

/**
 * The picture's height is left to aspectRatio: on a page 360 wide, the side padding of 14 leaves
 * 332, and 332 × 160 / 360 gives a height of about 148.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey) },
  content: { paddingHorizontal: SIDE, paddingTop: 8, paddingBottom: 24 },
  picture: { width: '100%', height: undefined, aspectRatio: 360 / 160, borderRadius: 12 },
  boxes: { marginTop: 16, gap: 10 },
});
