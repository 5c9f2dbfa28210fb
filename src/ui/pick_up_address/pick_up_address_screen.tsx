/**
 * The PICKUP page of the parcel addresses: the point's photos, name, opening hours with today's card
 * marked, and its phone and address, each copied with a tap (the phone number offers a call).
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { to } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { getProgress } from '@/core/ui/get_progress';
import type { Days, PointResponse } from '@/domain/point_response';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack } from '@/resources/styles';
import { AddressBoxes } from '@/ui/my_parcel_addresses/address_boxes';
import { PickUpAddressController, isToday } from '@/ui/pick_up_address/pick_up_address_controller';
import { PhotoDetailsScreen } from '@/ui/points/photo_details_screen';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';
import { getFormInfo } from '@/ui/utils/form_info';
import { showCallNumberAlert } from '@/ui/utils/call_number_alert';
import { formatPhone } from '@/ui/utils/utils';

/**
 * The page's side inset. It also enters the photo width and the scroll position of the day strip,
 * so those follow when it changes.
 */
const SIDE = 14;
const PHOTO_GAP = 5;

/**
 * While the controller loads, the loader stands in place of the page, so the page is first drawn
 * with the point and its photos already settled.
 */
export function PickUpAddressScreen(): React.JSX.Element {
  const controller = useBoundController(PickUpAddressController);
  const body = controller.contentProgress ? getProgress() : <PickUpPage controller={controller} />;
  return <BaseStatefulScreen controller={controller} body={body} testID="pick-up-address-screen" />;
}

/**
 * The point can still be null after loading, when there is no member or the member has no point.
 * The page then shows an empty name, no photo strip and no day cards instead of failing.
 */
function PickUpPage({ controller }: { controller: PickUpAddressController }): React.JSX.Element {
  const point = controller.point;
  const location = point?.location ?? null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="pick-up-page">
      {point !== null && controller.photos.length > 0 ? (
        <PhotoStrip point={point} photos={controller.photos} />
      ) : null}
      <Text style={[baseStyleBlack(24, { fontWeight: 700 }), styles.name]}>{point?.pointName ?? ''}</Text>
      <Text style={[baseStyleBlack(16, { fontWeight: 600 }), styles.hoursTitle]}>Working hours</Text>
      <DayStrip days={point?.days ?? []} />
      <View style={styles.boxes}>
        {getFormInfo(formatPhone(point?.phoneNumber), 'Phone number', {
          // The box shows the formatted number, while the call dialog gets the number as stored.
          onTap: () => void showCallNumberAlert(point?.phoneNumber ?? null),
        })}
        <AddressBoxes location={location} />
      </View>
    </ScrollView>
  );
}

/** One photo per screen width; a tap opens the viewer on that photo. */
function PhotoStrip({ point, photos }: { point: PointResponse; photos: string[] }): React.JSX.Element {
  // The hook redraws the strip when the window changes size, so the photos keep fitting after a
  // rotation.
  const { width } = useWindowDimensions();
  // A window 390 wide gives photos of 390 - 28 = 362 and a snap step of 367, which puts each photo
  // 14 from the left edge when it settles. The last photo has no right margin, so the content ends
  // exactly where its snap position needs it.
  const photoWidth = width - 2 * SIDE;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={photoWidth + PHOTO_GAP}
      decelerationRate="fast"
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      focusable
      testID="pick-up-photos"
    >
      {photos.map((photo, index) => (
        <Pressable
          key={`${index}-${photo}`}
          onPress={() => void to(PhotoDetailsScreen, { point, index, photos })}
          accessibilityRole="button"
          accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
          style={{ width: photoWidth, marginRight: index === photos.length - 1 ? 0 : PHOTO_GAP }}
          testID={`pick-up-photo-${index}`}
        >
          <NetworkImage uri={photo} style={styles.photo} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The card width and gap are used both by the styles and by the scroll arithmetic below. Setting a
 * different size only in the styles would scroll to the wrong place.
 */
const DAY_WIDTH = 74;
const DAY_GAP = 8;

/** The week's cards, scrolled so that today's is in view. */
function DayStrip({ days }: { days: Days[] }): React.JSX.Element {
  const strip = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  // Today is found by the day's name, not by its position, so the days may come in any order. The
  // result is -1 when no name matches or the list is empty.
  const today = days.findIndex((day) => isToday(day.dayName));
  // Called when the content's size becomes known, because before the cards are laid out there is
  // nothing to scroll. It runs again if that size changes.
  const showToday = () => {
    if (today < 0) return;
    // The middle of today's card, measured from the start of the content. For the fifth card
    // (index 4) that is 14 + 4 * 82 + 37 = 379.
    const centre = SIDE + today * (DAY_WIDTH + DAY_GAP) + DAY_WIDTH / 2;
    // Subtracting half the window centres the card: in a window 390 wide, 379 - 195 = 184. For the
    // first card the result would be 51 - 195 = -144, so it is held at 0. The far end is left to
    // the scroll view.
    strip.current?.scrollTo({ x: Math.max(0, centre - width / 2), animated: false });
  };
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.days}
      contentContainerStyle={styles.daysContent}
      onContentSizeChange={showToday}
      // Reachable by keyboard, so the days off screen can be scrolled to with the arrow keys.
      focusable
      testID="working-hours"
    >
      {days.map((day, index) => (
        <DayCard key={index} day={day} />
      ))}
    </ScrollView>
  );
}

function DayCard({ day }: { day: Days }): React.JSX.Element {
  const today = isToday(day.dayName);
  // An empty opening time alone marks a day off; the closing time is then ignored. Its text stays
  // in the card as an empty line, so the three lines keep their spacing.
  const closed = day.workTimeStart === '';
  return (
    <View
      style={[styles.day, { backgroundColor: argb(today ? AppColors.accent : AppColors.white) }]}
      testID={today ? 'day-card-today' : 'day-card'}
    >
      <Text style={baseStyleBlack(14, { fontWeight: 700 })}>{day.dayName}</Text>
      <Text style={baseStyle(13, AppColors.mainText, { fontWeight: 400 })}>
        {closed ? 'Day off' : day.workTimeStart}
      </Text>
      <Text style={baseStyle(13, AppColors.mainText, { fontWeight: 400 })}>
        {closed ? '' : day.workTimeEnd}
      </Text>
    </View>
  );
}

/**
 * The two horizontal strips set flexGrow to 0 because a ScrollView otherwise grows to take spare
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey) },
  content: { paddingBottom: 24 },
  strip: { height: 150, flexGrow: 0 },
  stripContent: { paddingHorizontal: SIDE, alignItems: 'center' },
  photo: { height: 120, borderRadius: 12, backgroundColor: argb(AppColors.white) },
  name: { marginTop: 12, marginHorizontal: SIDE },
  hoursTitle: { marginTop: 16, marginHorizontal: SIDE },
  days: { height: 90, flexGrow: 0, marginTop: 10 },
  daysContent: { paddingHorizontal: SIDE, gap: DAY_GAP },
  day: {
    width: DAY_WIDTH,
    height: 90,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxes: { marginTop: 16, marginHorizontal: SIDE, gap: 10 },
});
