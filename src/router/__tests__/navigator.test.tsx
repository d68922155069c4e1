/*
 * Checks what `rootAlone` answers for different stacks by running the real navigation functions
 * against a mounted native stack. Each table row holds a title, a navigation to perform and the
 * expected answer. The first test mounts nothing, because it is about a ref that has no container
 * yet.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DIALOG_ROUTE, DialogScreen, dialogScreenOptions, showDialog } from '@/router/dialog_route';
import {
  handleStateChange,
  navigationRef,
  push,
  pushAndRemoveAll,
  pushReplacement,
  ROOT_ROUTE,
  rootAlone,
  type StackParamList,
} from '@/router/navigator';
import type { RouteName } from '@/router/route_map';

const Stack = createNativeStackNavigator<StackParamList>();
const Root = () => <Text>root</Text>;
const Second = () => <Text>second</Text>;
// The test's own screen: a name the table does not hold, passed where a table name goes.
const SECOND = '/second' as RouteName;

describe('rootAlone', () => {
  it('holds before the navigator is ready, whose first screen is the root', () => {
    expect(rootAlone()).toBe(true);
  });

  it.each<[string, () => void, boolean]>([
    ['the root at start', () => undefined, true],
    ['a dialog over the root', () => void showDialog(() => <Text>consent</Text>), true],
    ['a screen over the root', () => void push(SECOND), false],
    [
      'a screen opened from a dialog over the root',
      () => {
        // Not awaited: the promise settles only when the dialog closes, so waiting here would keep
        // the push from running.
        void showDialog(() => <Text>consent</Text>);
        // The stack is now root, dialog, `/second`. The dialog is passed over but the screen above
        // it is not, so the answer is false.
        void push(SECOND);
      },
      false,
    ],
    ['the root replaced by another screen', () => void pushReplacement(SECOND), false],
    ['a second root pushed over the first', () => void push(ROOT_ROUTE), false],
    [
      'a fresh root after a reset',
      () => {
        void push(SECOND);
        pushAndRemoveAll(ROOT_ROUTE);
      },
      true,
    ],
  ])('%s', async (_case, navigate, alone) => {
    render(
      <NavigationContainer ref={navigationRef} onStateChange={handleStateChange}>
        <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROOT_ROUTE} component={Root} />
          <Stack.Screen name="/second" component={Second} />
          <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Has to follow `render`: before the ref is ready the push functions return without
    // dispatching, and the stack would stay at the root.
    await act(async () => navigate());
    expect(rootAlone()).toBe(alone);
  });
});
