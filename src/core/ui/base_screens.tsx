/**
 * Page frames of the app's screens. Each takes the app bar, body and optional floating button as
 * props; the controlled frames lay the blocking progress overlay over the whole page while the
 * controller's `progress` flag is set.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseController } from '@/core/get/base_controller';
import { getProgress } from '@/core/ui/get_progress';

interface StatefulProps {
  controller: BaseController;
  appBar?: ReactNode;
  body: ReactNode;
  testID?: string;
}

function ProgressLayer({ controller }: { controller: BaseController }) {
  if (!controller.progress) return null;
  return getProgress({ background: true });
}

function KeyboardFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** App bar on top, body below, optional floating button centred at the bottom. */
export function BaseStatefulScreen({
  controller,
  appBar,
  body,
  fab,
  testID,
}: StatefulProps & { fab?: ReactNode }) {
  return (
    <View style={styles.fill} testID={testID}>
      <KeyboardFrame>
        {appBar}
        <View style={styles.fill}>{body}</View>
      </KeyboardFrame>
      {fab ? (
        <View style={styles.fab} pointerEvents="box-none">
          {fab}
        </View>
      ) : null}
      <ProgressLayer controller={controller} />
    </View>
  );
}

/** The body runs behind a transparent app bar. */
export function BaseStatefulScreenOverflow({ controller, appBar, body, testID }: StatefulProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <KeyboardFrame>
        <View style={styles.fill}>{body}</View>
      </KeyboardFrame>
      {appBar ? (
        <View style={styles.overlayBar} pointerEvents="box-none">
          {appBar}
        </View>
      ) : null}
      <ProgressLayer controller={controller} />
    </View>
  );
}

/** A screen without a controller; the body stays clear of the bottom safe-area inset. */
export function BaseStatelessScreen({
  appBar,
  body,
  testID,
}: {
  appBar?: ReactNode;
  body: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} testID={testID}>
      {appBar}
      <View style={[styles.fill, { paddingBottom: insets.bottom }]} testID="stateless-body">
        {body}
      </View>
    </View>
  );
}

/** A view without state that builds itself from `getLayout`. */
export function BaseStatelessWidget({ getLayout }: { getLayout: () => ReactNode }) {
  return <>{getLayout()}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  overlayBar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
