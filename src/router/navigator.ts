import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ArgsParam, RouteName } from './route_map';

/** The argument map of a route push, as the screens' builders read it. */
export type RouteArgs = Record<string, unknown>;

/** Params of every stack route: the caller's arguments plus the id under which the pusher waits for a result. */
export type RouteParams = RouteArgs & { [RESULT_KEY]?: string };
export type StackParamList = Record<string, RouteParams | undefined>;

export const RESULT_KEY = '__resultId';
/** The route name that stands in for every name the route table does not hold. */
export const ROOT_ROUTE = '/root' satisfies RouteName;
/** The stack route that carries every dialog and sheet; it is the stack's own, never one of the table's. */
export const DIALOG_ROUTE = '__dialog' satisfies RouteName;

/** The navigation container's ref: lets code outside views navigate. */
export const navigationRef = createNavigationContainerRef<StackParamList>();

const waiting = new Map<string, (value: unknown) => void>();
let sequence = 0;
let isKnownRoute: (name: string) => boolean = () => true;

/** Set once by the application: names outside the table open the root screen instead of failing. */
export function configureRoutes(known: (name: string) => boolean): void {
  isKnownRoute = known;
}

function target(name: string): string {
  return name === DIALOG_ROUTE || isKnownRoute(name) ? name : ROOT_ROUTE;
}

/** The caller's arguments without the result id. */
export function routeArgs(params: RouteParams | undefined): RouteArgs | undefined {
  if (params === undefined) return undefined;
  const { [RESULT_KEY]: _id, ...args } = params;
  return args;
}

function withResult<T>(args: RouteArgs | undefined): { params: RouteParams; result: Promise<T | undefined> } {
  const id = `r${++sequence}`;
  const result = new Promise<T | undefined>((resolve) => waiting.set(id, resolve as (value: unknown) => void));
  return { params: { ...(args ?? {}), [RESULT_KEY]: id }, result };
}

function settle(id: string | undefined, value: unknown): void {
  if (id === undefined) return;
  const resolve = waiting.get(id);
  if (resolve === undefined) return;
  waiting.delete(id);
  resolve(value);
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRoute(): { key: string; params?: RouteParams } | undefined {
  const state = rootState();
  if (state === undefined || state.routes.length === 0) return undefined;
  return state.routes[state.index] as { key: string; params?: RouteParams };
}

/**
 * Pushes `name` with the arguments its route takes. Resolves with the value the screen closes with through
 * `pop(result)`, or `undefined` when it is closed otherwise (back key, gesture, replaced or removed by a reset).
 */
export function push<N extends RouteName, T = unknown>(name: N, ...args: ArgsParam<N>): Promise<T | undefined> {
  return pushNamed<T>(name, args[0]);
}

/**
 * `push` for a name and arguments that come from outside the app's code (the browser tests' hook), unchecked:
 * a name outside the table opens the root screen, and the screen's builder reads the arguments tolerantly.
 */
export function pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const { params, result } = withResult<T>(args);
  navigationRef.dispatch(StackActions.push(target(name), params));
  return result;
}

/** Replaces the top route with `name`; the replaced route's pusher gets no value. */
export function pushReplacement<N extends RouteName, T = unknown>(
  name: N,
  ...args: ArgsParam<N>
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const { params, result } = withResult<T>(args[0]);
  navigationRef.dispatch(StackActions.replace(target(name), params));
  return result;
}

/** Removes every route and shows `name` alone: the way back to a clean start. */
export function pushAndRemoveAll<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target(name), params: args[0] }] }));
}

/**
 * Whether the root screen is the only screen on the stack: the bottom route is the root and nothing above it
 * but dialogs (such as the first-run consent a fresh root screen shows). Before the navigator is ready there is
 * no other screen yet: the stack starts with the root alone.
 */
export function rootAlone(): boolean {
  if (!navigationRef.isReady()) return true;
  const [bottom, ...above] = navigationRef.getRootState()?.routes ?? [];
  return bottom?.name === ROOT_ROUTE && above.every((route) => route.name === DIALOG_ROUTE);
}

/** Closes the top route, handing `result` to whoever pushed it. Does nothing on the last route. */
export function pop(result?: unknown): boolean {
  const top = topRoute();
  const state = rootState();
  if (top === undefined || state === undefined || state.routes.length < 2) return false;
  settle(top.params?.[RESULT_KEY], result);
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  return true;
}

/**
 * Closes the route with `key` wherever it stands in the stack (a dialog that pushed a screen and then closes
 * itself), handing `result` to whoever pushed it. Routes above it stay.
 */
export function popRoute(key: string, result?: unknown): boolean {
  const state = rootState();
  const route = state?.routes.find((candidate) => candidate.key === key);
  if (state === undefined || route === undefined || state.routes.length < 2) return false;
  settle((route.params as RouteParams | undefined)?.[RESULT_KEY], result);
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  return true;
}

function collectIds(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): void {
  if (state === undefined) return;
  for (const route of state.routes) {
    const id = (route.params as RouteParams | undefined)?.[RESULT_KEY];
    if (typeof id === 'string') into.add(id);
    collectIds(route.state as NavigationState | undefined, into);
  }
}

/** Given to the container's `onStateChange`: routes that vanished without `pop(result)` resolve with nothing. */
export function handleStateChange(state: NavigationState | undefined): void {
  const alive = new Set<string>();
  collectIds(state, alive);
  for (const id of [...waiting.keys()]) {
    if (!alive.has(id)) settle(id, undefined);
  }
}
