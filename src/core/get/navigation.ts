/**
 * Navigation helpers over the one navigation container.
 *
 * Named routes come from the route table. Screens that take data are pushed as screen objects: the
 * component and its props are kept here under a fresh id and shown by the generic "screen object"
 * route. Every push returns a Promise of the result the pushed screen closes with: `back(result)`
 * resolves it, and any other way of leaving the screen (system back, a replaced stack) resolves it
 * with `undefined`.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { log } from '@/core/log';
import type { DevRouteName, RouteArgs, RouteName } from '@/router/routes';

export type RouteParams = Record<string, unknown> & { resultId?: string; screenId?: string };

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** The generic route that shows a pushed screen object. */
export const SCREEN_OBJECT_ROUTE = '__screen__';

interface ScreenObject {
  // Props are checked where the screen is pushed (see `to`).
  component: ComponentType<never>;
  props: object;
}

const screenObjects = new Map<string, ScreenObject>();
interface Pending {
  resolve: (result: unknown) => void;
  seen: boolean;
}
const pendingResults = new Map<string, Pending>();
let knownRouteNames: ReadonlySet<string> = new Set();
let nextId = 1;

function newId(prefix: string): string {
  return `${prefix}-${nextId++}`;
}

/** Called by the root view with the route table's names. */
export function setKnownRoutes(names: Iterable<RouteName | DevRouteName>): void {
  knownRouteNames = new Set([...names, SCREEN_OBJECT_ROUTE]);
}

let routePreloads: Partial<Record<RouteName, () => void>> = {};

/** Called by the root view with the route table's ways to fetch a screen's code ahead. */
export function setRoutePreloads(preloads: Partial<Record<RouteName, () => void>>): void {
  routePreloads = preloads;
}

/**
 * Fetches the code of a route's screen ahead of its first showing, so that navigating there later
 * waits for nothing; does nothing for a route whose screen has no code of its own to fetch.
 */
export function preloadRoute(name: RouteName): void {
  routePreloads[name]?.();
}

/**
 * False for a name the route table does not hold (a route named by the type but left out of the
 * table): loud in development, logged and ignored after.
 */
function checkRoute(name: RouteName): boolean {
  if (knownRouteNames.has(name)) return true;
  const message = `Unknown route "${name}"`;
  if (__DEV__) throw new Error(message);
  log.debug(message);
  return false;
}

function whenReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (navigationRef.isReady()) {
        clearInterval(timer);
        resolve();
      }
    }, 10);
  });
}

type NavigationAction = Parameters<typeof navigationRef.dispatch>[0];

// The container reports state changes after rendering, batched: a route pushed and replaced in one
// go would never be seen and its result would never settle. The state is updated synchronously by
// the dispatch, so take note of it at once.
function dispatchNow(action: NavigationAction): void {
  navigationRef.dispatch(action);
  onNavigationStateChange(navigationRef.getRootState());
}

function dispatchWhenReady(action: NavigationAction): void {
  if (navigationRef.isReady()) dispatchNow(action);
  else void whenReady().then(() => dispatchNow(action));
}

function awaitResult<T>(resultId: string): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultId, { resolve: resolve as (result: unknown) => void, seen: false });
  });
}

function screenObjectParams<P extends object>(component: ComponentType<P>, props: P): RouteParams {
  const screenId = newId('screen');
  screenObjects.set(screenId, { component: component as ComponentType<never>, props });
  return { screenId, resultId: newId('result') };
}

/** Pushes the named route; resolves with the result its screen closes with. */
export function toNamed<T = unknown>(name: RouteName, args?: RouteArgs): Promise<T | undefined> {
  // Nothing opens for an unknown name, so nothing would ever close with a result.
  if (!checkRoute(name)) return Promise.resolve(undefined);
  const resultId = newId('result');
  const result = awaitResult<T>(resultId);
  dispatchWhenReady(StackActions.push(name, { ...args, resultId }));
  return result;
}

/** Pushes a screen object with its props; resolves with the result it closes with. */
export function to<P extends object, T = unknown>(
  component: ComponentType<P>,
  props: P,
): Promise<T | undefined> {
  const params = screenObjectParams(component, props);
  const result = awaitResult<T>(params.resultId as string);
  dispatchWhenReady(StackActions.push(SCREEN_OBJECT_ROUTE, params));
  return result;
}

/** Replaces the current route with the named one. */
export function offNamed(name: RouteName, args?: RouteArgs): void {
  if (!checkRoute(name)) return;
  dispatchWhenReady(StackActions.replace(name, { ...args }));
}

/** Replaces the whole stack with the named route. */
export function offAllNamed(name: RouteName, args?: RouteArgs): void {
  if (!checkRoute(name)) return;
  dispatchWhenReady(CommonActions.reset({ index: 0, routes: [{ name, params: { ...args } }] }));
}

/** Replaces the whole stack with a screen object. */
export function offAll<P extends object>(component: ComponentType<P>, props: P): void {
  const params = screenObjectParams(component, props);
  dispatchWhenReady(CommonActions.reset({ index: 0, routes: [{ name: SCREEN_OBJECT_ROUTE, params }] }));
}

/** Closes the current screen with a result for whoever pushed it. */
export function back(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const params = navigationRef.getCurrentRoute()?.params as RouteParams | undefined;
  const resultId = params?.resultId;
  if (resultId) {
    const pending = pendingResults.get(resultId);
    pendingResults.delete(resultId);
    pending?.resolve(result);
  }
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** The screen object kept for a pushed route, if any. */
export function screenObject(screenId: string | undefined): ScreenObject | undefined {
  return screenId ? screenObjects.get(screenId) : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectParams(state: AnyState | undefined, into: RouteParams[]): RouteParams[] {
  state?.routes.forEach((route) => {
    if (route.params) into.push(route.params as RouteParams);
    collectParams(route.state as AnyState | undefined, into);
  });
  return into;
}

/**
 * Given to the container's state listener: settles the results of routes that left the stack other
 * than through `back`, and forgets the screen objects of removed routes.
 */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const params = collectParams(state, []);
  const liveResults = new Set(params.map((p) => p.resultId).filter(Boolean));
  const liveScreens = new Set(params.map((p) => p.screenId).filter(Boolean));
  pendingResults.forEach((pending, id) => {
    if (liveResults.has(id)) pending.seen = true;
    else if (pending.seen) {
      pendingResults.delete(id);
      pending.resolve(undefined);
    }
  });
  screenObjects.forEach((_object, id) => {
    // Keep objects not yet shown: the state update arrives after the push.
    if (!liveScreens.has(id) && seenScreens.has(id)) {
      screenObjects.delete(id);
      seenScreens.delete(id);
    }
  });
  liveScreens.forEach((id) => seenScreens.add(id as string));
}

const seenScreens = new Set<string>();
