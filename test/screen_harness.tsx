import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { DIALOG_ROUTE, DialogScreen, dialogScreenOptions } from '@/router/dialog_route';
import {
  handleStateChange,
  navigationRef,
  pushNamed,
  routeArgs,
  type RouteArgs,
  type StackParamList,
} from '@/router/navigator';
import { routes } from '@/router/router';
import { Store, type Stores } from '@/store/index';
import { Preferences } from '@/utils/preferences';
import { Util } from '@/utils/util';

const Stack = createNativeStackNavigator<StackParamList>();

/** Draws a route from its arguments, as the entries of the route table do. */
export type ScreenDraw = (args: RouteArgs | undefined) => ReactElement;

export type HarnessOptions = {
  /** Screens drawn in place of the table's own under their names, or added under names the table lacks. */
  standIns?: Record<string, ScreenDraw>;
  /** The device's bottom safe-area inset (a home indicator's), 0 unless given. */
  bottomInset?: number;
};

function Home() {
  return <AppText>home</AppText>;
}

type Props = NativeStackScreenProps<StackParamList, string>;

function screenOf(name: string, draw: ScreenDraw) {
  const Screen = ({ route }: Props) => draw(routeArgs(route.params));
  Screen.displayName = `Route(${name})`;
  return { name, component: Screen };
}

/**
 * The app's stack over a plain "/home": every route of the table (the root screen aside) and the dialog route,
 * with the given stores and any stand-ins for screens a test does not look into.
 */
export function renderScreens(stores: Partial<Stores> = {}, { standIns = {}, bottomInset = 0 }: HarnessOptions = {}) {
  const table: Record<string, ScreenDraw> = { ...routes, ...standIns };
  const screens = Object.entries(table)
    .filter(([name]) => name !== '/root')
    .map(([name, draw]) => screenOf(name, draw));
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <Store.init stores={stores}>
        <NavigationContainer ref={navigationRef} onStateChange={handleStateChange}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/home" component={Home} />
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} />
            ))}
            <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
          </Stack.Navigator>
        </NavigationContainer>
      </Store.init>
    </SafeAreaProvider>,
  );
}

/** The names of the stack's routes, bottom first. */
export function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** A screen or dialog that was opened: what it closes with, and whether it has closed yet. */
export type Opened<T> = {
  result: Promise<T>;
  /** Lets the work already queued run, then tells whether `result` has settled. */
  settled: () => Promise<boolean>;
};

/** Runs `show` (a push, or a dialog's show function) and lets the navigator settle. */
export async function openWith<T>(show: () => Promise<T>): Promise<Opened<T>> {
  let done = false;
  let result!: Promise<T>;
  await act(async () => {
    result = show();
    void result.then(
      () => (done = true),
      () => (done = true),
    );
  });
  const settled = async () => {
    await act(async () => {});
    return done;
  };
  return { result, settled };
}

/** Pushes a route and lets the screen settle; `result` is what the screen closes with. */
export function open(name: string, args?: RouteArgs): Promise<Opened<unknown>> {
  return openWith(() => pushNamed(name, args));
}

export async function press(node: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(node);
  });
}

export async function type(node: Parameters<typeof fireEvent.changeText>[0], text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(node, text);
  });
}

/** The system back key: a pop aimed at the top route, as the native stack sends it. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    navigationRef.dispatch(StackActions.pop());
  });
}

/** Fake clock, fresh preferences and cleared mocks for every test of a file. */
export function setUpScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    Util.sharedPreferences = Preferences.empty();
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
