/**
 * The four pages that explain the service on a first start without a member. "Next" moves on a page,
 * "Finish" on the last one marks the onboarding done and opens the sign-in screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { afterFrame } from '@/core/after_frame';
import { offNamed } from '@/core/get/navigation';
import { log } from '@/core/log';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { locator } from '@/locator';
import { Pager, type PagerHandle } from '@/platform/pager';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack500 } from '@/resources/styles';
import { Intro_1 } from '@/ui/intro/intro_1';
import { Intro_2 } from '@/ui/intro/intro_2';
import { Intro_3 } from '@/ui/intro/intro_3';
import { Intro_4 } from '@/ui/intro/intro_4';
import { IntroBottomInset } from '@/ui/intro/intro_page';
import { MainActionButton } from '@/ui/utils/custom_views/main_action_button';

/**
 * Sets the number of pager slots and indicator marks, and through LAST_PAGE the point where "Next"
 * turns into "Finish". It has to agree with the cases of _getIntroPage: raised to 5 on its own, it
 * would give a last page whose content is null.
 */
export const PAGE_COUNT = 4;
const LAST_PAGE = PAGE_COUNT - 1;

/**
 * Numbers run from 1 here, while the pager and currentPage count from 0, so the caller passes
 * index + 1.
 */
function _getIntroPage(n: number): React.JSX.Element | null {
  switch (n) {
    case 1:
      return <Intro_1 />;
    case 2:
      return <Intro_2 />;
    case 3:
      return <Intro_3 />;
    case 4:
      return <Intro_4 />;
    default:
      return null;
  }
}

export function OnBoardingScreen(): React.JSX.Element {
  const pager = useRef<PagerHandle>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // A ref and not state, because a second press has to see the change at once, before any new
  // render.
  const finishing = useRef(false);
  // Stays 0 until the bottom block has been laid out; its measured height then reaches the intro
  // pages through the context. That block lies over the pager, so the pages can't learn the
  // covered height from their own layout.
  const [bottomInset, setBottomInset] = useState(0);
  // Only the first page can be on screen at first: the others are drawn once it is, so the first
  // start's first usable screen waits for one page, not four.
  const [allPages, setAllPages] = useState(false);
  useEffect(() => afterFrame(() => setAllPages(true)), []);

  // The label and the indicator follow the page once it is more than half-way in.
  const onPagePosition = useCallback((position: number) => {
    // Position 1.4 rounds to page 1 and 1.6 to page 2. The clamp covers positions beyond the ends:
    // -0.6 gives 0 and 3.6 gives 3, so the label and the indicator can't point at a page that
    // doesn't exist.
    const nearest = Math.min(LAST_PAGE, Math.max(0, Math.round(position)));
    setCurrentPage((page) => (page === nearest ? page : nearest));
  }, []);

  // Before the last page a press just asks the pager to move; currentPage follows later through
  // onPagePosition. On the last page the flag is stored first and navigation comes after it, so a
  // failed save skips offNamed and leaves the member here.
  const onPress = async () => {
    if (currentPage !== LAST_PAGE) {
      pager.current?.setPage(currentPage + 1);
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    try {
      await locator.get(PreferencesManager).setOnBoarding();
      offNamed('/login_screen');
    } catch (error) {
      // Nothing is stored, so the member can press "Finish" again.
      log.debug('Saving the onboarding flag failed:', error);
    } finally {
      // Runs after success and failure alike; without it one failed save would block "Finish" for
      // as long as the screen lives.
      finishing.current = false;
    }
  };

  // The array has four entries from the first render on, with null for pages not yet drawn, so an
  // index means the same page before and after allPages turns true.
  const pages = Array.from({ length: PAGE_COUNT }, (_unused, index) =>
    index === 0 || allPages ? _getIntroPage(index + 1) : null,
  );
  return (
    <View style={styles.page} testID="on-boarding-screen">
      <IntroBottomInset.Provider value={bottomInset}>
        <Pager ref={pager} onPagePosition={onPagePosition} testID="on-boarding-pager">
          {pages}
        </Pager>
      </IntroBottomInset.Provider>
      <View
        style={styles.bottom}
        pointerEvents="box-none"
        onLayout={(event) => setBottomInset(event.nativeEvent.layout.height)}
      >
        <PageIndicator count={PAGE_COUNT} active={currentPage} />
        <MainActionButton
          label={<FadingLabel text={currentPage === LAST_PAGE ? 'Finish' : 'Next'} />}
          onPress={() => void onPress()}
          style={styles.button}
          testID="on-boarding-button"
        />
      </View>
    </View>
  );
}

const MARK_WIDTH = 14;
const MARK_GAP = 8;
const ACTIVE_SCALE = 1.3;

/** Four grey marks; the accent mark slides to the page on screen. */
function PageIndicator({ count, active }: { count: number; active: number }) {
  // Starts at the current page, so the first render shows the accent mark in place without a
  // slide.
  const [offset] = useState(() => new Animated.Value(active));
  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: active,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // If the page changes during a slide, the cleanup stops the old animation and the next one
    // starts from where the mark is.
    move.start();
    return () => move.stop();
  }, [active, offset]);
  // One page is 14 + 8 = 22 units, so with four pages the range is 0 to 66 and page 2 lands at 44.
  // The translation stands before the scale in the transform list; swapped, each step would be
  // stretched by 1.3 as well.
  const translateX = offset.interpolate({
    inputRange: [0, count - 1],
    outputRange: [0, (count - 1) * (MARK_WIDTH + MARK_GAP)],
  });
  return (
    <View
      style={styles.indicator}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Page ${active + 1} of ${count}`}
      testID="page-indicator"
    >
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} style={[styles.mark, index > 0 ? { marginLeft: MARK_GAP } : null]} />
      ))}
      <Animated.View
        style={[styles.mark, styles.activeMark, { transform: [{ translateX }, { scale: ACTIVE_SCALE }] }]}
      />
    </View>
  );
}

/** The button's label fades in whenever it changes. */
function FadingLabel({ text }: { text: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  // The first run is skipped so that the opening label is visible at once. Later text changes drop
  // the opacity to 0 and bring it back to 1 over 500 ms.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [text, opacity]);
  return (
    <Animated.Text selectable={false} style={[baseStyleBlack500(18), { opacity }]}>
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  indicator: { flexDirection: 'row', alignItems: 'center', height: 10 },
  mark: { width: MARK_WIDTH, height: 3, borderRadius: 16, backgroundColor: argb(0xff9e9e9e) },
  activeMark: {
    position: 'absolute',
    left: 0,
    backgroundColor: argb(AppColors.accent),
    borderWidth: 1.5,
    borderColor: argb(AppColors.accent),
  },
  button: { alignSelf: 'stretch', marginTop: 14, marginBottom: 40 },
});
