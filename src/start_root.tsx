/**
 * The app's one registered root. A phone runs the registered root as soon as the bundle has run,
 * long before the start-up's awaits end, and stops an app that has registered none; so the root is
 * registered at once and shows what the start-up hands it: nothing until then (the launch screen
 * stays), then the app, or why the build refused to start.
 */
import { useSyncExternalStore, type ComponentType } from 'react';

import { Listeners } from '@/core/subscribable';

export interface StartRoot {
  Root: ComponentType;
  show(component: ComponentType): void;
}

export function createStartRoot(): StartRoot {
  let shown: ComponentType | null = null;
  const changed = new Listeners();
  function Root() {
    const Shown = useSyncExternalStore(changed.subscribe, () => shown);
    return Shown === null ? null : <Shown />;
  }
  return {
    Root,
    show(component) {
      shown = component;
      changed.notify();
    },
  };
}
