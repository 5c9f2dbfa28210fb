/** The countdown to the next code and the button that asks for it once the countdown has run out. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VectorIcon } from '@/platform/vector';
import { argb } from '@/resources/color';
import { baseStyle, whiteGreyStyleBlack } from '@/resources/styles';
import type { LoginController } from '@/ui/login/login_controller';
import { getTimeFormat } from '@/ui/utils/utils';

/**
 * Both pairs hold ARGB numbers under the same keys, so the widget can swap one for the other.
 * `content` colours the icon and the label alike.
 */
const READY = { background: 0xfff8a201, content: 0xff212121 };
const WAITING = { background: 0xffd6d9df, content: 0xff8d8d8e };

/**
 * An open circle with an arrowhead. The arc starts at (19,12) and runs the long way round the
 * centre (12,12) to (16.95,7.05), leaving a 45 degree gap at the upper right; the filled triangle
 * sits over that gap.
 */
function RefreshIcon({ color }: { color: number }): React.JSX.Element {
  return (
    <VectorIcon
      width={18}
      height={18}
      viewBox="0 0 24 24"
      paths={[
        {
          d: 'M19 12a7 7 0 1 1-2.05-4.95',
          fill: 'none',
          stroke: argb(color),
          strokeWidth: 2.4,
          strokeLinecap: 'round',
        },
        { d: 'M19.5 3.5v5h-5z', fill: argb(color) },
      ]}
    />
  );
}

/**
 * Reads the controller's values directly and has no state or subscription of its own, so a new
 * time or a change of `isPaused` appears when a parent renders it again.
 */
export function ResendCodeWidget({ controller }: { controller: LoginController }): React.JSX.Element {
  // This one flag picks the colours, the label and whether the button can be pressed, so the three
  // cannot disagree within a render.
  const ready = controller.isPaused;
  const look = ready ? READY : WAITING;
  return (
    <View style={styles.column}>
      <Text style={[baseStyle(14, 0xff3f3d56, { fontWeight: 700 }), styles.time]} testID="resend-time">
        {getTimeFormat(controller.timerValue)}
      </Text>
      <Pressable
        testID="resend-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={() => void controller.login()}
        style={[styles.pill, { backgroundColor: argb(look.background) }]}
      >
        <RefreshIcon color={look.content} />
        <View style={styles.gap} />
        <Text selectable={false} style={whiteGreyStyleBlack(look.content)}>
          {ready ? 'RESEND CODE' : 'WAITING CODE'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  time: { marginBottom: 5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  gap: { width: 8 },
});
