/**
 * The pick-up point panel on the sheet: name and type, the photo tile, address and phone, the
 * opening days with today marked, and the choose button (absent on the member's own point).
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { to } from '@/core/get/navigation';
import type { Days, PointResponse } from '@/domain/point_response';
import type { UserResponse } from '@/domain/user_response';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleBlack, baseStyleBlack500 } from '@/resources/styles';
import { addressLine, isToday, panelPhotos } from '@/ui/points/point_texts';
import { showCallNumberAlert } from '@/ui/utils/call_number_alert';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { PhotoDetailsScreen } from '@/ui/points/photo_details_screen';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';
import { getPointType } from '@/ui/utils/point_type';
import { formatPhone } from '@/ui/utils/utils';

/**
 * Colours are written as alpha, red, green and blue bytes; the leading ff makes them opaque. The
 * two card colours pass through argb at the point of use, while LINK goes to baseStyle as a
 * number.
 */
const LINK = 0xff568be1;
const TODAY = 0xfff8a201;
const OTHER_DAY = 0xffe4e4e4;

/** The full-screen photo viewer, opened on `index`. */
export function openPhotoDetails(point: PointResponse, index: number, photos: string[]): void {
  // `index` counts within this same `photos` list, so the two must be passed together. The result
  // of the navigation is not awaited.
  void to(PhotoDetailsScreen, { point, index, photos });
}

/**
 * Both values may be null: without a point nothing is drawn, and without a user the point counts
 * as not the member's own, so the choose button stays.
 */
export interface PanelDataWidgetProps {
  user: UserResponse | null;
  point: PointResponse | null;
  /** Runs after the member has confirmed the choice. */
  onChoose: () => void;
}

export function PanelDataWidget({ user, point, onChoose }: PanelDataWidgetProps): React.JSX.Element | null {
  if (point === null) return null;
  // The first entry is the tile and also index 0 in the viewer, so a press opens the photo that
  // was shown. An empty list drops the tile, and the info column takes the whole row.
  const photos = panelPhotos(point);
  const own = user?.point;
  // `own` is undefined without a user and null for a member without a point; neither is a match. A
  // member on point 9 looking at point 5 gets the button, and on point 5 does not.
  const isOwnPoint = own !== null && own !== undefined && own.id === point.id;
  return (
    <View style={panelStyles.panel} testID="point-panel">
      <PanelTitle point={point} />
      <View style={panelStyles.infoRow}>
        {photos.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Photos"
            testID="panel-photos"
            onPress={() => openPhotoDetails(point, 0, photos)}
            style={panelStyles.photo}
          >
            <NetworkImage uri={photos[0]} style={panelStyles.photoTile} testID="panel-photo" />
          </Pressable>
        ) : null}
        <PanelInfo point={point} />
      </View>
      <DayStrip days={point.days} />
      {isOwnPoint ? null : <ChooseButton onChoose={onChoose} />}
    </View>
  );
}

/** The point's name and its type badge. */
export function PanelTitle({ point }: { point: PointResponse }) {
  // The name takes the width left by the badge, so a long name wraps instead of pushing the badge
  // out of the row.
  return (
    <View style={panelStyles.titleRow}>
      <Text style={[baseStyleBlack500(20), panelStyles.name]}>{point.pointName ?? ''}</Text>
      {getPointType(point)}
    </View>
  );
}

/** The address line and the phone link beside the photo. */
export function PanelInfo({ point }: { point: PointResponse }) {
  return (
    <View style={panelStyles.info}>
      <Text style={baseStyleBlack(15)}>{addressLine(point)}</Text>
      <PhoneLink point={point} />
    </View>
  );
}

export function PhoneLink({ point }: { point: PointResponse }) {
  // The formatted number is only for display and decides whether there is a link at all; the call
  // alert is given the stored number.
  const shown = formatPhone(point.phoneNumber);
  if (shown === '') return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void showCallNumberAlert(point.phoneNumber)}
      testID="panel-phone"
    >
      <Text style={[baseStyle(15, LINK), panelStyles.phone]}>{shown}</Text>
    </Pressable>
  );
}

/**
 * The opening days in the order given, scrolled so that today's card is in sight. With `dayOff` a
 * day without a start time reads "Day off".
 */
export function DayStrip({ days, dayOff = false }: { days: Days[]; dayOff?: boolean }) {
  // The ref lets the layout handler move the strip, as the place of today's card is known only
  // once it has been laid out.
  const strip = useRef<ScrollView>(null);
  // The card's x is measured within the strip's content, so it serves directly as the scroll
  // offset. With cards at their minimum width of 84 and gaps of 8, a third card starts at 184. If
  // no card is today's, the strip stays at its start.
  const onTodayLayout = (event: LayoutChangeEvent) =>
    strip.current?.scrollTo({ x: event.nativeEvent.layout.x, animated: false });
  // The index is part of each card's key, so a day name that appears twice still gives two
  // distinct keys.
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={panelStyles.days}
      // Reachable by keyboard, so the days off screen can be scrolled to with the arrow keys.
      focusable
      testID="panel-days"
    >
      {days.map((day, index) => (
        <DayCard key={`${day.dayName}-${index}`} day={day} dayOff={dayOff} onTodayLayout={onTodayLayout} />
      ))}
    </ScrollView>
  );
}

/**
 * One day's card. It decides for itself whether it is today's, and that choice sets its colour,
 * its test id and whether it reports its layout.
 */
export function DayCard({
  day,
  now,
  dayOff = false,
  onTodayLayout,
}: {
  day: Days;
  /**
   * The moment that counts as now, handed on to isToday; DayStrip leaves it out.
   */
  now?: Date;
  dayOff?: boolean;
  /**
   * Attached to today's card alone, so the other cards never move the strip.
   */
  onTodayLayout?: (event: LayoutChangeEvent) => void;
}) {
  const today = isToday(day.dayName, now);
  // Both conditions are needed. With `dayOff` and an empty start the card reads "Day off" over an
  // empty line, even if an end time is given; without `dayOff` the times are shown as they are,
  // blank or not.
  const closed = dayOff && day.workTimeStart === '';
  return (
    <View
      onLayout={today ? onTodayLayout : undefined}
      style={[panelStyles.day, { backgroundColor: argb(today ? TODAY : OTHER_DAY) }]}
      testID={today ? 'day-card-today' : 'day-card'}
    >
      <Text style={baseStyleBlack500(14)}>{day.dayName}</Text>
      <Text style={baseStyleBlack(13)}>{closed ? 'Day off' : day.workTimeStart}</Text>
      <Text style={baseStyleBlack(13)}>{closed ? '' : day.workTimeEnd}</Text>
    </View>
  );
}

function ChooseButton({ onChoose }: { onChoose: () => void }) {
  // A press only opens the question; `onChoose` is handed over as the callback and runs after
  // "Yes".
  const confirm = () =>
    void confirmAlert(() => onChoose(), { headline: 'Choose this location as pick up point?' });
  return (
    <BaseButton
      label="CHOOSE PICK UP POINT"
      labelStyle={baseStyleBlack(16, { fontWeight: 700 })}
      color={AppColors.accent}
      height={56}
      onTap={confirm}
      style={panelStyles.choose}
      testID="choose-point-button"
    />
  );
}

/**
 * `photo` and `photoTile` share the radius 12 so that the pressable and its picture have the same
 * outline. `day` sets a minimum width, not a fixed one, so a longer text widens its card.
 */
export const panelStyles = StyleSheet.create({
  panel: { backgroundColor: argb(0xffffffff), paddingHorizontal: 16, paddingTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
  infoRow: { flexDirection: 'row', marginTop: 14, gap: 12 },
  photo: { borderRadius: 12 },
  photoTile: { width: 86, height: 86, borderRadius: 12, backgroundColor: argb(0xfff2f2f2) },
  info: { flex: 1, justifyContent: 'center', gap: 6 },
  phone: { textDecorationLine: 'underline' },
  days: { gap: 8, paddingVertical: 16 },
  day: {
    minWidth: 84,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 2,
  },
  choose: { marginTop: 4, marginBottom: 8 },
});
