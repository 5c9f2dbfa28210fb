/**
 * The pick-up point: name and type, photos, address and phone, the locker box, "Open locker", the
 * working hours and "Show package on map".
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { to } from '@/core/get/navigation';
import type { OrderResponse } from '@/domain/order_response';
import type { Days, PointResponse } from '@/domain/point_response';
import { AssetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyle, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { OpenSpaceScreen } from '@/ui/open_space/open_space_screen';
import type { PackageDetailsController } from '@/ui/package_details/package_details_controller';
import { PackageOnMapScreen } from '@/ui/package_on_map/package_on_map_screen';
import { PhotoDetailsScreen } from '@/ui/points/photo_details_screen';
import { addressLine, isToday } from '@/ui/points/point_texts';
import { showCallNumberAlert } from '@/ui/utils/call_number_alert';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';
import { getPointType } from '@/ui/utils/point_type';
import { formatPhone } from '@/ui/utils/utils';

import { BLUE, Card, Heading, ORANGE } from './parts';

/** The viewer of a point's photos, opened at photo `index`. */
export function openPhotos(point: PointResponse | null, index: number, photos: readonly string[]): void {
  // The list is spread into a new array, so the viewer holds its own copy: a later change to the
  // caller's array cannot shift which photo `index` points at.
  void to(PhotoDetailsScreen, { point, index, photos: [...photos] });
}

/**
 * One card of the working-hours strip. Today's card differs in two ways: it takes the orange
 * background, and it alone gets a layout handler, which is how the strip learns where to scroll.
 */
function DayCard({
  day,
  today,
  onTodayLayout,
}: {
  /**
   * Start and end times are shown as they come, with no parsing or formatting here.
   */
  day: Days;
  /**
   * Worked out by the caller from the day's name, not from the card's place in the list.
   */
  today: boolean;
  /**
   * Receives the card's frame relative to the strip's content. Cards are 96 wide with a gap of 5,
   * so if today is the third card, its x is 2 × (96 + 5) = 202, and that is the offset scrolled
   * to.
   */
  onTodayLayout: (event: LayoutChangeEvent) => void;
}): React.JSX.Element {
  // An empty start time is what marks a day off, and it overrides the end time: a day with start
  // '' and end '18:00' shows "Day off" above a blank line. The third Text is still rendered when
  // blank, so the name and hours keep the same spacing on every card.
  const off = day.workTimeStart === '';
  return (
    <View
      onLayout={today ? onTodayLayout : undefined}
      style={[styles.day, { backgroundColor: argb(today ? ORANGE : 0xffeeeeee) }]}
      testID={today ? 'day-card-today' : 'day-card'}
    >
      <Text style={baseStyleBlack(13, { fontWeight: 600 })} numberOfLines={1}>
        {day.dayName}
      </Text>
      <Text style={baseStyleBlack(13)}>{off ? 'Day off' : day.workTimeStart}</Text>
      <Text style={baseStyleBlack(13)}>{off ? '' : day.workTimeEnd}</Text>
    </View>
  );
}

/**
 * Renders nothing for an order without a point. Otherwise each optional part has its own
 * condition: photos need a non-empty list, the phone and the locker box need a non-empty string,
 * "Open locker" follows the prop, and the working hours and the map button appear together under
 * `showMapButton`.
 */
export function PointBlock({
  order,
  controller,
  openLocker,
}: {
  /**
   * Supplies the point, the id for the locker screen and, passed on whole, the package for the map
   * screen.
   */
  order: OrderResponse;
  /**
   * Read directly while rendering: the block does not subscribe to it, so changed photos, delivery
   * details or `showMapButton` appear only once the parent renders again.
   */
  controller: PackageDetailsController;
  /**
   * Decides only whether the button is drawn; the caller works out if the locker may be opened.
   */
  openLocker: boolean;
}): React.JSX.Element | null {
  // The hook has to stay above the early return for a null point. React matches hooks by call
  // order, so skipping it on some renders would break the component when the point appears or goes
  // away.
  const strip = useRef<ScrollView>(null);
  const point = order.point;
  if (point === null) return null;
  // Missing details and a missing name both end up as null. An empty name hides the orange box as
  // well, because the markup tests for truthiness.
  const box = controller.deliveryDetails?.boxFriendlyName ?? null;
  // The strip opens on today's card, as the address pages do.
  const onTodayLayout = (event: LayoutChangeEvent) =>
    strip.current?.scrollTo({ x: event.nativeEvent.layout.x, animated: false });
  // Kept in a constant so that the truthiness check in the markup still narrows the type inside
  // the `onPress` closure; TypeScript would not carry that over for a property read. Null and ''
  // both leave the phone row out.
  const phone = point.phoneNumber;
  return (
    <View testID="pick-up-point-block">
      <Heading text="Your pick up point address:" />
      <Card>
        <View style={styles.nameRow}>
          <Text style={[baseStyleBlack(16, { fontWeight: 700 }), styles.flex]}>{point.pointName ?? ''}</Text>
          {getPointType(point)}
        </View>
        <View style={styles.middle}>
          {controller.photos.length > 0 ? (
            <View style={styles.photoArea}>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
                focusable
              >
                {controller.photos.map((uri, index) => (
                  <Pressable
                    key={`${index}-${uri}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Photo ${index + 1} of ${controller.photos.length}`}
                    testID={`point-photo-${index}`}
                    onPress={() => openPhotos(point, index, controller.photos)}
                  >
                    <NetworkImage uri={uri} style={styles.photo} />
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
          <View style={styles.flex}>
            <Text style={baseStyleGrey(14)}>{addressLine(point)}</Text>
            {phone ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void showCallNumberAlert(phone)}
                testID="point-phone"
              >
                <Text style={[baseStyle(14, BLUE), styles.phone]}>{formatPhone(phone)}</Text>
              </Pressable>
            ) : null}
          </View>
          {box ? (
            <View style={styles.box} testID="locker-box">
              <Text style={baseStyleBlack(24, { fontWeight: 800 })}>{box}</Text>
            </View>
          ) : null}
        </View>
        {openLocker ? (
          <Pressable
            accessibilityRole="button"
            testID="open-locker"
            style={styles.openLocker}
            onPress={() => {
              // The locker screen is opened by order id, so a press on an order without one goes
              // nowhere.
              if (order.id !== null) void to(OpenSpaceScreen, { orderId: order.id });
            }}
          >
            <Text style={baseStyle(16, ORANGE, { fontWeight: 600 })}>Open locker</Text>
          </Pressable>
        ) : null}
        {controller.showMapButton ? (
          <>
            <ScrollView
              ref={strip}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.days}
              contentContainerStyle={styles.strip}
              testID="details-days"
              focusable
            >
              {point.days.map((day, index) => (
                <DayCard key={index} day={day} today={isToday(day.dayName)} onTodayLayout={onTodayLayout} />
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              testID="show-on-map"
              style={styles.mapButton}
              onPress={() => void to(PackageOnMapScreen, { package: order })}
            >
              <Text style={baseStyleBlack(15, { fontWeight: 600 })}>Show package on map</Text>
              <AssetImage name="assets/ic_location_btn.png" style={styles.mapIcon} />
            </Pressable>
          </>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * Some sizes depend on each other. The photo area is 100 wide and a photo 90 with a gap of 5, so 5
 * of the next photo shows at the edge and hints at scrolling. The day strip is 90 high to hold
 * cards of 80. `strip` lays out both the photos and the day cards, so changing its gap moves both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  photo: { width: 90, height: 90, borderRadius: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  photoArea: { width: 100, height: 100, justifyContent: 'center' },
  strip: { gap: 5, alignItems: 'center' },
  phone: { marginTop: 6 },
  box: {
    minWidth: 56,
    height: 56,
    paddingHorizontal: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(ORANGE),
  },
  openLocker: {
    marginTop: 8,
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: argb(ORANGE),
    backgroundColor: argb(0x33f8a201),
    alignItems: 'center',
    justifyContent: 'center',
  },
  days: { marginTop: 7, height: 90 },
  day: { width: 96, height: 80, borderRadius: 10, padding: 8, justifyContent: 'space-between' },
  mapButton: {
    marginTop: 14,
    height: 48,
    borderRadius: 12,
    backgroundColor: argb(0xffe4e4e4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  mapIcon: { width: 20, height: 20 },
});
