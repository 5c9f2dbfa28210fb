/**
 * How a view gets its controller and follows it.
 *
 * - `useControlledState`: the view's own controller. On first render the view makes one with
 *   `getController` and puts it into the registry (an existing registration wins, and a lazy factory
 *   builds the instance); on unmount the registration is removed. The view rebuilds on `update()`.
 * - `useSharedControlledState`: a controller some other view registered; found once, never removed,
 *   and the view rebuilds with its parent.
 * - `useSharedOwnControlledState`: both: an own controller plus a shared one found in the registry.
 * - `useBoundController`: the view's own controller made by its lazy binding (`setupBindings`);
 *   removed on unmount, rebuilds the view on `update()`.
 *
 * Mount-once semantics: the app is not wrapped in React StrictMode, whose double mounting would
 * register and delete controllers twice.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { BaseController } from '@/core/get/base_controller';
import { registry, type ControllerType } from '@/core/get/registry';

/** Rebuilds the calling view on every `update()` of the controller. */
export function useController(controller: BaseController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

function useOwnController<C extends BaseController>(type: ControllerType<C>, getController: () => C): C {
  const [controller] = useState(() => registry.put(type, getController()));
  useEffect(() => () => registry.delete(type), [type]);
  return controller;
}

export function useControlledState<C extends BaseController>(
  type: ControllerType<C>,
  getController: () => C,
): C {
  const controller = useOwnController(type, getController);
  useController(controller);
  return controller;
}

export function useSharedControlledState<C extends BaseController>(type: ControllerType<C>): C {
  const [controller] = useState(() => registry.find(type));
  return controller;
}

export function useSharedOwnControlledState<C extends BaseController, S extends BaseController>(
  type: ControllerType<C>,
  getController: () => C,
  sharedType: ControllerType<S>,
): { controller: C; sharedController: S } {
  const controller = useOwnController(type, getController);
  const [sharedController] = useState(() => registry.find(sharedType));
  useController(controller);
  return { controller, sharedController };
}

/**
 * The controller of a screen whose controller type has a lazy binding: the binding builds it on
 * first render, the screen follows its updates and removes it when it goes away, so the next screen
 * of that kind gets a fresh one.
 */
export function useBoundController<C extends BaseController>(type: ControllerType<C>): C {
  const [controller] = useState(() => registry.find(type));
  useEffect(() => () => registry.delete(type), [type]);
  useController(controller);
  return controller;
}
