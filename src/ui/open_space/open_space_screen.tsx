/**
 * "Opening space...": plays the sound that opens the locker box under pulsing rings; when it has
 * played through, the locker steps open on top. Pick-up: pushed with the order's id. Drop-off:
 * pushed with the tracking code, the chosen box and the two photo addresses.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { back, to } from '@/core/get/navigation';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { argb } from '@/resources/color';
import { baseStyle } from '@/resources/styles';
import { LockerOnBoardingScreen } from '@/ui/locker_on_boarding/locker_on_boarding_screen';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { useRefuseBack } from '@/ui/utils/refuse_back';

import { OpenSpaceController, type OpenSpaceArgs } from './open_space_controller';

const AREA = 280;
const DISC = 150;
const PULSE_MS = 1000;
/**
 * Animated interpolation is linear between its points, so the square root and sine curves are
 * approximated by 20 short segments. That takes 21 samples: 0, 0.05, 0.1 and so on up to 1.
 */
const STEPS = 20;
const samples = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);

/** 0.01 at the very ends of the pulse, a sine hump between. */
export function pulsateCurve(t: number): number {
  return t === 0 || t === 1 ? 0.01 : Math.sin(Math.PI * t);
}

/** Ring k at pulse value t: its radius in a paint area of width w, and its opacity. */
export function ring(k: number, t: number, w: number): { radius: number; opacity: number } {
  // The radius works out as w / 4 times the square root of v. With w = 280, ring 1 at t = 0 has
  // radius 70 and opacity 0.75, while ring 3 at t = 1 has radius 140 and opacity 0. Ring k at t =
  // 1 equals ring k + 1 at t = 0, so the jump back to 0 when the pulse repeats can't be seen.
  const v = k + t;
  return {
    radius: Math.sqrt(((w / 2) ** 2 * v) / 4),
    opacity: Math.min(1, Math.max(0, 1 - v / 4)),
  };
}

/**
 * One value drives both the rings and the disc, which keeps them in step. A new round runs the
 * effect again: the old loop stops, the value returns to 0 and a fresh loop begins.
 */
function usePulse(round: number): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    pulse.setValue(0);
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        // The browser has no native driver; there the pulse runs on the page's own frames.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this stop the endless loop would go on after the page is gone, and a new round would
    // start a second loop on the same value.
    return () => loop.stop();
  }, [pulse, round]);
  return pulse;
}

/**
 * Rings are drawn from 3 down to 0, so the smaller, more opaque ones lie on top of the larger,
 * fainter ones. Each is a full-size circle that is scaled down, because the native driver can
 * animate transform and opacity but not width or height. Ring 2 at t = 0.25 has v = 2.25, which
 * gives radius 105, scale 0.75 and opacity 0.4375.
 */
function Rings({ pulse }: { pulse: Animated.Value }): React.JSX.Element {
  return (
    <>
      {[3, 2, 1, 0].map((k) => (
        <Animated.View
          key={k}
          style={[
            styles.ring,
            {
              opacity: pulse.interpolate({
                inputRange: samples,
                outputRange: samples.map((t) => ring(k, t, AREA).opacity),
              }),
              transform: [
                {
                  scale: pulse.interpolate({
                    inputRange: samples,
                    outputRange: samples.map((t) => ring(k, t, AREA).radius / (AREA / 2)),
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </>
  );
}

function ContinueCircle({ pulse }: { pulse: Animated.Value }): React.JSX.Element {
  // The scale runs from 0.9505 at the ends of the pulse to 1 in the middle; at t = 0.25 it is
  // about 0.985. While the white disc is smaller than full size, a thin rim of the gradient circle
  // behind it shows.
  const scale = pulse.interpolate({
    inputRange: samples,
    outputRange: samples.map((t) => 0.95 + 0.05 * pulsateCurve(t)),
  });
  // Despite its "Continue" text the circle is no button: it takes no touches, and the page moves
  // on when the sound ends.
  return (
    <View style={styles.discArea} pointerEvents="none">
      <Svg width={DISC} height={DISC} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="disc" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#F2F2F2" />
          </RadialGradient>
        </Defs>
        <Circle cx={DISC / 2} cy={DISC / 2} r={DISC / 2} fill="url(#disc)" />
      </Svg>
      <Animated.View style={[styles.disc, { transform: [{ scale }] }]}>
        <Text style={baseStyle(20, 0xff232326, { fontWeight: 700 })}>Continue</Text>
      </Animated.View>
    </View>
  );
}

/**
 * Shows one of three bodies according to the controller's state: a loader during the request, the
 * reason with two buttons when nothing plays, or the pulsing rings. The rings stay in place
 * beneath the steps page after the sound has ended.
 */
export function OpenSpaceScreen(props: OpenSpaceArgs): React.JSX.Element {
  const controller = useControlledState(
    OpenSpaceController,
    () =>
      new OpenSpaceController(props, {
        // The promise from the navigation goes back to the controller, which waits on it. A result
        // of true starts another round; any other result leaves the page as it is.
        openSteps: ({ orderId, boxId }) => to(LockerOnBoardingScreen, { orderId, boxId }),
      }),
  );
  // Stopping a sound in progress makes the controller stuck, so the page changes from the rings to
  // the "Try again" and "Close" buttons. During loading, or with the steps open, the state stays
  // as it was.
  const leave = useRefuseBack(() => controller.stopSound());
  // The controller raises round on "Try again" and when the steps ask for another try, so the
  // pulse begins from 0 with each of them.
  const pulse = usePulse(controller.round);
  const insets = useSafeAreaInsets();

  const close = () =>
    leave(() => {
      // "Close" is offered in the stuck state, where this call silences the player and leaves the
      // reason on the page unchanged.
      controller.stopSound();
      back();
    });

  // Loading is tested first, so the loader wins over the stuck page whenever both flags are set. A
  // retry clears stuck and turns the progress on, which takes the buttons away while the new
  // request runs.
  const body = controller.contentProgress ? (
    <View style={[styles.page, styles.centered]}>
      <ActivityIndicator color="#FFFFFF" size="large" testID="open-space-loader" />
    </View>
  ) : controller.stuck ? (
    // Nothing plays: say why and offer the ways on instead of a circle that waits for a sound.
    <View style={[styles.page, { paddingBottom: 14 + insets.bottom }]} testID="open-space-stuck">
      <ScrollView contentContainerStyle={styles.stuckText}>
        <Text style={[baseStyle(28, 0xff232326, { fontWeight: 700 }), styles.center]}>Opening space...</Text>
        <Text
          style={[baseStyle(18, 0xff232326, { fontWeight: 400 }), styles.center, styles.hint]}
          testID="open-space-reason"
        >
          {controller.stuckReason}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <BaseButton
          label="Try again"
          labelStyle={baseStyle(18, 0xff232326, { fontWeight: 600 })}
          color={0xffffffff}
          height={58}
          testID="open-space-retry"
          onTap={() => controller.tryAgain()}
        />
        <BaseButton
          label="Close"
          labelStyle={baseStyle(18, 0xffffffff, { fontWeight: 600 })}
          color={0x00000000}
          border={{ color: 0xffffffff, width: 2 }}
          height={58}
          testID="open-space-close"
          onTap={close}
        />
      </View>
    </View>
  ) : (
    <View style={styles.page} testID="open-space-page">
      <View style={styles.top} />
      <Text style={[baseStyle(28, 0xff232326, { fontWeight: 700 }), styles.center]}>Opening space...</Text>
      <Text style={[baseStyle(18, 0xff232326, { fontWeight: 400 }), styles.center, styles.hint]}>
        Check your volume level
      </Text>
      <View style={styles.flex} />
      <View style={styles.area} testID="open-space-rings">
        <Rings pulse={pulse} />
        <ContinueCircle pulse={pulse} />
      </View>
      <View style={styles.flex} />
    </View>
  );

  return <BaseStatefulScreen controller={controller} testID="open-space-screen" body={body} />;
}

/**
 * The ring's size must stay equal to AREA, since Rings divides each radius by AREA / 2 to get its
 * scale. The rings are positioned absolutely so that all four share one centre, with the disc in
 * the middle of the same area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff8a201) },
  centered: { alignItems: 'center', justifyContent: 'center' },
  top: { height: 150 },
  center: { textAlign: 'center' },
  hint: { marginTop: 24 },
  flex: { flex: 1 },
  area: { width: AREA, height: AREA, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: AREA,
    height: AREA,
    borderRadius: AREA / 2,
    backgroundColor: '#FFFFFF',
  },
  discArea: { width: DISC, height: DISC, borderRadius: DISC / 2, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stuckText: { flexGrow: 1, paddingTop: 150, paddingHorizontal: 24 },
  buttons: { paddingHorizontal: 20, gap: 12 },
});
