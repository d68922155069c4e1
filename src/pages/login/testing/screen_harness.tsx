import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  handleStateChange,
  navigationRef,
  push,
  routeArgs,
  type RouteArgs,
  type StackParamList,
} from '@/router/navigator';
import { routes } from '@/router/router';
import { Store, type Stores } from '@/store/index';
import { Preferences } from '@/utils/preferences';
import { Util } from '@/utils/util';

const Stack = createNativeStackNavigator<StackParamList>();

const SCREENS = [
  '/loginPage',
  '/forgetCipherPage',
  '/setCipherPage',
  '/modifyCipherPage',
  '/exchangePhonePage',
  '/accountBindPage',
] as const;

function Home() {
  return <Text>home</Text>;
}

/** The account screens on a stack above a plain home screen, with the given stores. */
export function renderStack(stores: Partial<Stores> = {}) {
  return render(
    <Store.init stores={stores}>
      <NavigationContainer ref={navigationRef} onStateChange={handleStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={Home} />
          {SCREENS.map((name) => (
            <Stack.Screen key={name} name={name}>
              {({ route }) => routes[name](routeArgs(route.params))}
            </Stack.Screen>
          ))}
          <Stack.Screen name="/recommendUserListPage">{() => <Text>recommended users</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Store.init>,
  );
}

/** Pushes a route and lets it render; the promise settles with the screen's result. */
export async function open(name: string, args?: RouteArgs): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = push(name, args);
  });
  return { result };
}

export const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** Resolves a promise's state without waiting for it. */
export async function settled(promise: Promise<unknown>): Promise<{ done: boolean; value?: unknown }> {
  let state: { done: boolean; value?: unknown } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await act(async () => {});
  return state;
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
