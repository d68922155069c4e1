/*
 * Installs the browser hooks before any navigator exists, pushes two routes, and only then mounts
 * the container that connects the router's ref and state handler. The pushes must wait, open in
 * order, and still deliver the value their route is popped with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installTestHooks } from '@/platform/test_hooks.web';
import { handleStateChange, navigationRef, pop, ROOT_ROUTE, type StackParamList } from '@/router/navigator';

const Stack = createNativeStackNavigator<StackParamList>();
const Root = () => <Text>root</Text>;
const Second = () => <Text>second</Text>;
const Third = () => <Text>third</Text>;

function mountNavigator() {
  return render(
    <NavigationContainer ref={navigationRef} onStateChange={handleStateChange}>
      <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROOT_ROUTE} component={Root} />
        <Stack.Screen name="/second" component={Second} />
        <Stack.Screen name="/third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the browser tests’ hooks', () => {
  const before = process.env.EXPO_PUBLIC_E2E;
  beforeAll(() => {
    // Set before the hooks are installed in the next line, as the end-to-end build would have it.
    process.env.EXPO_PUBLIC_E2E = '1';
    installTestHooks();
  });
  afterAll(() => {
    process.env.EXPO_PUBLIC_E2E = before;
    delete window.__e2e;
  });

  it('opens routes pushed while the app starts, in order, once the navigator is ready, with their results', async () => {
    const hooks = window.__e2e;
    if (hooks === undefined) throw new Error('no hooks installed');
    expect(hooks.routes()).toEqual([]);
    // Not awaited here: the promise settles only when '/second' is closed, and nothing is mounted
    // yet.
    const result = hooks.push('/second', { from: 'test' });
    void hooks.push('/third');
    const screen = mountNavigator();
    // An empty async act lets the waiting pushes and their renders finish before the routes are
    // read.
    await act(async () => undefined);
    expect(hooks.routes()).toEqual([ROOT_ROUTE, '/second', '/third']);
    // Closes '/third', whose result nobody awaits; the value given to the next pop belongs to
    // '/second'.
    await act(async () => void pop());
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => void pop('done'));
    await expect(result).resolves.toBe('done');
    screen.unmount();
  });
});
