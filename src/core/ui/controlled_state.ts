/**
 * How a view gets its controller and follows it.
 *
 * - `useControlledState`: the view's own controller. On first render the view puts one made with
 *   `getController` into the registry (an existing registration of its screen wins, and a lazy
 *   factory builds the instance); on unmount its screen's registration is removed. The view rebuilds
 *   on `update()`.
 * - `useSharedControlledState`: a controller some other view registered (its screen's, else the
 *   latest); found once, never removed, and the view rebuilds with its parent.
 * - `useSharedOwnControlledState`: both: an own controller plus a shared one found in the registry.
 * - `useBoundController`: the view's own controller made by its lazy binding (`setupBindings`);
 *   removed on unmount, rebuilds the view on `update()`.
 *
 * Registrations belong to the screen (the navigation route) a view sits in: the views of one screen
 * share its controller, and a screen that replaces one of the same kind mounts before the old one
 * goes, so it gets a controller of its own and the old screen's unmount removes only the old one.
 * Views outside any route (the root, a screen drawn alone in a test) count as one screen.
 *
 * Mount-once semantics: the app is not wrapped in React StrictMode, whose double mounting would
 * register and delete controllers twice.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { BaseController } from '@/core/get/base_controller';
import { registry, type ControllerType, type RegistrationScope } from '@/core/get/registry';

const OUTSIDE_ROUTES: RegistrationScope = Symbol('outside routes');

/** The screen the calling view belongs to. */
function useRegistrationScope(): RegistrationScope {
  return useContext(NavigationRouteContext)?.key ?? OUTSIDE_ROUTES;
}

/** Rebuilds the calling view on every `update()` of the controller. */
export function useController(controller: BaseController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

function useOwnController<C extends BaseController>(type: ControllerType<C>, make: () => C): C {
  const scope = useRegistrationScope();
  const [controller] = useState(() => registry.register(type, make, scope));
  useEffect(() => () => registry.delete(type, scope), [type, scope]);
  return controller;
}

function useFoundController<C extends BaseController>(type: ControllerType<C>): C {
  const scope = useRegistrationScope();
  const [controller] = useState(() => registry.find(type, scope));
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
  return useFoundController(type);
}

export function useSharedOwnControlledState<C extends BaseController, S extends BaseController>(
  type: ControllerType<C>,
  getController: () => C,
  sharedType: ControllerType<S>,
): { controller: C; sharedController: S } {
  const controller = useOwnController(type, getController);
  const sharedController = useFoundController(sharedType);
  useController(controller);
  return { controller, sharedController };
}

/**
 * The controller of a screen whose controller type has a lazy binding: the binding builds it on
 * first render, the screen follows its updates and removes it when it goes away, so the next screen
 * of that kind gets a fresh one.
 */
export function useBoundController<C extends BaseController>(type: ControllerType<C>): C {
  return useControlledState(type, () => registry.makeBound(type));
}
