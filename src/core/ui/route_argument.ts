/**
 * The one argument a named route may be opened with (a text or a map), read by the screen it
 * opens: `toNamed(route, routeArgument(value))` and, in that screen, `useRouteArgument()`.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { RouteArgs } from '@/router/routes';

const ARGUMENT = 'argument';

export function routeArgument(value: unknown): RouteArgs {
  return { [ARGUMENT]: value };
}

/** The argument of the route the calling view sits in; undefined without one (or outside routes). */
export function useRouteArgument(): unknown {
  const params = useContext(NavigationRouteContext)?.params as RouteArgs | undefined;
  return params?.[ARGUMENT];
}
