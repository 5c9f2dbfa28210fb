/**
 * The sliding sheet of the points browsers (map and list, pick-up and drop-off). It starts at half
 * height, and every rebuild of the view that carries it brings it back to half height once the
 * frame is drawn; its controller slides it open (0.55) and closed (0). The member drags it between
 * closed and half height; its content scrolls only once the sheet is at its top. Without a panel
 * the sheet holds nothing and every touch reaches the background.
 */
import BottomSheet, {
  BottomSheetScrollView,
  useBottomSheetTimingConfigs,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';

import { argb } from '@/resources/color';
import {
  CLOSED_POSITION,
  HALF_POSITION,
  SLIDE_MS,
  type SheetController,
  type SheetSurface,
} from '@/ui/points/sheet_controller';

// One easing function for the whole run: a new one on each render would make new timing configs.
const EASE_OUT_EXPO = Easing.out(Easing.exp);

/** The grab strip over the panel: white, a soft shadow, a small grey bar. */
export function GrabSection(): React.JSX.Element {
  return (
    <View style={styles.grab} testID="grab-section">
      <View style={styles.grabBar} />
    </View>
  );
}

/**
 * The sheet's surface. The library's own calls itself an adjustable "Bottom Sheet", which it is not
 * for a screen reader (nothing sets a value); this one is only the white surface.
 */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps): React.JSX.Element {
  return <View pointerEvents={pointerEvents} style={[styles.surface, style]} />;
}

export interface SnappingPanelProps {
  sheetController: SheetController;
  /** The map with its buttons, or the list column; fills the whole area. */
  background: React.ReactNode;
  /** The point panel, or null while no point is selected. */
  panel: React.ReactNode | null;
}

// The grab strip's height, and the most of the area a panel may take to show whole.
const GRAB_HEIGHT = 22;
const MOST_OF_AREA = 0.9;
// The sheet's own index while it is down.
const CLOSED_INDEX = -1;

/**
 * Where the sheet rests for a slide to `fraction` of the area: there, or higher where the panel
 * would not show down to its last button (a short screen), though never over the whole area.
 */
export function restingHeight(area: number, fraction: number, panelHeight: number): number {
  const whole = Math.min(panelHeight > 0 ? panelHeight + GRAB_HEIGHT : 0, area * MOST_OF_AREA);
  return Math.max(area * fraction, whole);
}

export function SnappingPanel({ sheetController, background, panel }: SnappingPanelProps): React.JSX.Element {
  const [height, setHeight] = useState(0);
  const [panelHeight, setPanelHeight] = useState(0);
  const sheet = useRef<BottomSheet>(null);
  // Where the sheet is, as the sheet itself moves it: -1 down, 0 at its resting height.
  const sheetIndex = useSharedValue(CLOSED_INDEX);
  const timing = useBottomSheetTimingConfigs({ duration: SLIDE_MS, easing: EASE_OUT_EXPO });
  const snapPoints = useMemo(
    () => [Math.max(1, restingHeight(height, HALF_POSITION, panelHeight))],
    [height, panelHeight],
  );
  const hasPanel = panel !== null && panel !== undefined && panel !== false;

  useEffect(() => {
    if (height <= 0) return;
    const surface: SheetSurface = {
      slideTo: (fraction) => {
        if (fraction <= CLOSED_POSITION) sheet.current?.close(timing);
        else sheet.current?.snapToPosition(restingHeight(height, fraction, panelHeight), timing);
      },
    };
    sheetController.attach(surface);
    return () => sheetController.detach(surface);
  }, [sheetController, height, panelHeight, timing]);

  // Every rebuild puts the sheet back at half height once the frame is drawn (nothing to show
  // without a panel, so then it stays down).
  useEffect(() => {
    if (!hasPanel || height <= 0) return;
    const frame = requestAnimationFrame(() => void sheetController.snapToPosition(HALF_POSITION));
    return () => cancelAnimationFrame(frame);
  });

  // Without a panel the sheet goes down, whatever re-snapped it meanwhile: an empty sheet left at
  // half height (a choice clears the panel while its reload re-snaps the sheet) would take every
  // touch on the lower half of the list or map. The sheet judges a close by where it is headed now,
  // and a re-snap asked for just before the panel went may not have reached it yet: then it drops
  // this close as a repeat and rises after it. So once a slide's time has passed, a sheet that is
  // not down is sent down again.
  useEffect(() => {
    if (hasPanel) return;
    sheet.current?.close(timing);
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      timer = setTimeout(() => {
        if (sheetIndex.value <= CLOSED_INDEX) return;
        sheet.current?.close(timing);
        check();
      }, SLIDE_MS);
    };
    check();
    return () => clearTimeout(timer);
  }, [hasPanel, timing, sheetIndex]);

  // A screen pushed on top hides this one (its height drops to 0 on web): keep the sheet as it is
  // rather than taking it down and building it anew when the screen shows again.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0) setHeight(next);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="snapping-panel">
      <View style={StyleSheet.absoluteFill}>{background}</View>
      {height > 0 ? (
        // An empty sheet takes no touch, wherever it rests: the list or map under it stays usable.
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={hasPanel ? 'box-none' : 'none'}
          testID="sheet-layer"
        >
          <BottomSheet
            ref={sheet}
            index={CLOSED_INDEX}
            animatedIndex={sheetIndex}
            snapPoints={snapPoints}
            enableDynamicSizing={false}
            enableOverDrag={false}
            enablePanDownToClose
            animateOnMount={false}
            animationConfigs={timing}
            handleComponent={hasPanel ? GrabSection : null}
            backgroundComponent={SheetBackground}
            backgroundStyle={hasPanel ? styles.sheetBackground : styles.none}
            style={hasPanel ? styles.sheet : null}
            // The panel's own texts and buttons are what a screen reader reaches, one by one; the sheet
            // is no control of its own.
            accessible={false}
            accessibilityRole={null}
            accessibilityLabel={null}
          >
            <BottomSheetScrollView
              testID="panel-scroll"
              style={styles.fill}
              contentContainerStyle={styles.content}
              showsVerticalScrollIndicator={false}
            >
              {hasPanel ? (
                <View onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}>{panel}</View>
              ) : null}
            </BottomSheetScrollView>
          </BottomSheet>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  sheetBackground: {
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  none: { backgroundColor: 'transparent' },
  // The library's surface under the given style.
  surface: { backgroundColor: 'white', borderRadius: 15 },
  content: { paddingBottom: 32 },
  grab: {
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  grabBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: argb(0xffc4c4c4) },
});
