/**
 * The date-range picker over the shared dialogs, the same on device and web: a month at a time,
 * the first tap picks the first day and the second the last (a day before the first becomes the
 * first). Resolves with the range, or null when the member cancels.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog, showDialog } from '@/core/ui/dialogs/dialog_store';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { orderedRange, type DateRange } from '@/ui/notifications/notifications_controller';

/**
 * These bound the month arrows, both ends included: the picker can be paged back to January 2000
 * and on to January 2100.
 */
const FIRST = new Date(2000, 0, 1);
const LAST = new Date(2100, 0, 1);
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Sunday comes first to match getDay(), which returns 0 for Sunday; the blank cells below count on
 * that. Letters repeat, so the cells are keyed by index and not by name.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * The day passed in decides which month opens first and selects nothing. Closing without a value,
 * as CANCEL does, gives no result, which is turned into null here.
 */
export async function showDateRangePicker(today: Date = new Date()): Promise<DateRange | null> {
  const result = await showDialog<DateRange>(<DateRangePicker today={today} />, { barrierDismissible: true });
  return result ?? null;
}

/**
 * Drops the time of day and returns local midnight in milliseconds, so that two dates on the same
 * day compare as equal numbers.
 */
const dayOnly = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * Three pieces of state drive the dialog: the month on show, and the first and last day picked.
 * Paging changes the month alone, so a range can begin in one month and end in another.
 */
export function DateRangePicker({ today }: { today: Date }): React.JSX.Element {
  const [month, setMonth] = useState(() => new Date(today.getFullYear(), today.getMonth(), 1));
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);

  // Takes a tap on a day. With no first day, or with a finished range, the tap starts a new range
  // and clears the old end; otherwise it completes the open one.
  const pick = (day: Date) => {
    if (start === null || end !== null) {
      setStart(day);
      setEnd(null);
      return;
    }
    // The days may be tapped in either order: the 20th and then the 12th gives the 12th to the
    // 20th. Both ends are stored again because the first one may have changed.
    const range = orderedRange({ start, end: day });
    setStart(range.start);
    setEnd(range.end);
  };

  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the following month is the last day of this one, so for February 2024 this gives 29.
  // In December the month index 12 rolls over into the next year.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Blank cells push the 1st under its weekday: a month that starts on a Wednesday gets three of
  // them. No blanks follow the last day, so the final row may be short.
  const cells: (Date | null)[] = [
    ...Array.from({ length: first.getDay() }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  // False once January 2000 is on show, which disables the back arrow.
  const canGoBack = month.getTime() > FIRST.getTime();
  // Looks at the month the arrow would lead to. From December 2099 that is 1 January 2100, equal
  // to the limit and so allowed; from January 2100 it is February, and the arrow is disabled.
  const canGoOn = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() <= LAST.getTime();
  const low = start === null ? null : dayOnly(start);
  // Until a last day is picked the range ends where it starts, so a single tap highlights one day.
  // With nothing picked both bounds are null and no cell is marked.
  const high = end === null ? low : dayOnly(end);

  // OK stays disabled until a first day exists. Pressed after a single tap it closes with that day
  // as both start and end, so a caller gets a complete range.
  return (
    <View style={styles.dialog} testID="date-range-picker">
      <Text style={baseStyleGrey(13)}>Select range</Text>
      <Text style={[baseStyleBlack(20, { fontWeight: 600 }), styles.summary]}>
        {start === null
          ? 'Start date – End date'
          : `${start.toLocaleDateString('en-US')} – ${end?.toLocaleDateString('en-US') ?? 'End date'}`}
      </Text>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          disabled={!canGoBack}
          onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
          style={styles.nav}
        >
          <Text style={baseStyleBlack(22)}>‹</Text>
        </Pressable>
        <Text style={baseStyleBlack(16, { fontWeight: 600 })} testID="date-range-month">
          {`${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          disabled={!canGoOn}
          onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
          style={styles.nav}
        >
          <Text style={baseStyleBlack(22)}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((name, index) => (
          <Text key={`w${index}`} style={[baseStyleGrey(12), styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
        {cells.map((day, index) => {
          // Blank cells have no date to serve as a key, so they use their index with a prefix; day
          // cells use their timestamp.
          if (day === null) return <View key={`e${index}`} style={styles.cell} />;
          // The cells are built without a time, so this is already local midnight and can be
          // compared directly with the two bounds.
          const at = day.getTime();
          const inRange = low !== null && high !== null && at >= low && at <= high;
          // Marks the first and last day. While nothing is picked the bounds are null, which no
          // timestamp equals.
          const edge = at === low || at === high;
          return (
            <Pressable
              key={at}
              accessibilityRole="button"
              accessibilityLabel={`${MONTH_NAMES[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`}
              accessibilityState={{ selected: inRange }}
              onPress={() => pick(day)}
              style={[styles.cell, inRange ? styles.inRange : null, edge ? styles.edge : null]}
            >
              <Text style={baseStyleBlack(14, { fontWeight: edge ? 700 : 400 })}>{day.getDate()}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => closeDialog()} style={styles.button}>
          <Text style={baseStyleGrey(14, { fontWeight: 700 })}>CANCEL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={start === null}
          onPress={() => start !== null && closeDialog({ start, end: end ?? start })}
          style={[styles.button, styles.ok, start === null ? styles.disabled : null]}
        >
          <Text style={baseStyleBlack(14, { fontWeight: 700 })}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A cell takes a seventh of the width, so the wrapping row breaks after seven cells and each line
 * is one week. The edge style comes after the range style in the cell's style list, so its solid
 * colour replaces the translucent one on the end days.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(0xffffffff), borderRadius: 12, padding: 16, width: '100%', maxWidth: 400 },
  summary: { marginTop: 4, marginBottom: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nav: { paddingHorizontal: 14, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', lineHeight: 40 },
  inRange: { backgroundColor: argb(0x33f8a201) },
  edge: { backgroundColor: argb(AppColors.accent), borderRadius: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  button: { paddingHorizontal: 18, paddingVertical: 12, borderRadius: 10 },
  ok: { backgroundColor: argb(AppColors.accent) },
  disabled: { opacity: 0.4 },
});
