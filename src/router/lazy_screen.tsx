/**
 * A screen whose code is fetched the first time it is shown. The web export puts each `import()`
 * target into a chunk of its own, so a screen made with `lazyScreen` stays out of the start bundle
 * as long as nothing at start imports its module (see ARCHITECTURE.md, "Adding a screen").
 *
 * While the chunk loads, the page shows the app's spinner; when it fails (offline, a deploy that
 * replaced the chunk), a message and a button that loads it again. The loaded screen is kept, so
 * later visits draw it at once. Works the same as a named route and as a pushed screen object.
 */
import React, { useEffect, useReducer } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { Listeners } from '@/core/subscribable';
import { Progress } from '@/core/ui/get_progress';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack } from '@/resources/styles';
import { MainActionButton } from '@/ui/utils/custom_views/main_action_button';

export const CHUNK_FAILED_MESSAGE =
  'This page could not be loaded. Check your internet connection and try again.';
export const CHUNK_RETRY_LABEL = 'TRY AGAIN';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing; never fails (a failure shows later). */
  preload(): void;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  let loading: Promise<void> | null = null;
  const redraws = new Listeners();

  function start(): Promise<void> {
    loading ??= load().then(
      (component) => {
        loaded = component;
        failed = false;
      },
      (error: unknown) => {
        log.debug('A screen failed to load:', error);
        failed = true;
        loading = null;
      },
    );
    return loading.then(() => redraws.notify());
  }

  function Lazy(props: P): React.JSX.Element {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      const stop = redraws.subscribe(redraw);
      if (!loaded && !failed) void start();
      return stop;
    }, []);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <ChunkFailed
          onRetry={() => {
            failed = false;
            redraw();
            void start();
          }}
        />
      );
    }
    return (
      <View style={styles.page} testID="screen-loading">
        <Progress />
      </View>
    );
  }

  return Object.assign(Lazy, {
    preload() {
      if (!loaded) void start();
    },
  });
}

function ChunkFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={[styles.page, styles.failed]} testID="screen-load-failed">
      <Text style={[baseStyleBlack(16), styles.message]}>{CHUNK_FAILED_MESSAGE}</Text>
      <MainActionButton label={CHUNK_RETRY_LABEL} onPress={onRetry} testID="screen-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.grey) },
  failed: { justifyContent: 'center' },
  message: { textAlign: 'center', marginHorizontal: 32, marginBottom: 24 },
});
