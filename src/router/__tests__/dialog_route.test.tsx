/*
 * Runs the dialog route inside a real native stack and checks which route leaves when a dialog
 * closes. Both tests open a dialog through the shared `navigationRef`, so `renderStack` has to run
 * first. They then compare the route names left on the stack with what the promise from
 * `showDialog` did.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { DIALOG_ROUTE, DialogScreen, dialogScreenOptions, showDialog } from '@/router/dialog_route';
import { handleStateChange, navigationRef, pushNamed, type StackParamList } from '@/router/navigator';

const Stack = createNativeStackNavigator<StackParamList>();
const Home = () => <Text>home</Text>;
const Second = () => <Text>second</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={handleStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/second" component={Second} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom route first; an empty list while no navigator is mounted.
 */
const names = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('a dialog closing itself', () => {
  it('closes its own route even when a screen it opened lies above it', async () => {
    renderStack();
    let opened: Promise<unknown> | undefined;
    let result: Promise<number | undefined> | undefined;
    await act(async () => {
      result = showDialog<number>((close) => (
        <Pressable
          onPress={() => {
            // Pushed before `close`, so the stack is home, dialog, second when the dialog closes:
            // removing merely the top route would take `/second` instead.
            opened = pushNamed('/second');
            close(0);
          }}
        >
          <Text>choose</Text>
        </Pressable>
      ));
    });
    await act(async () => fireEvent.press(screen.getByText('choose')));

    expect(names()).toEqual(['/home', '/second']);
    await expect(result).resolves.toBe(0);
    let secondClosed = false;
    void opened?.then(() => (secondClosed = true));
    // Lets queued promise callbacks run; without this turn the flag could still be false just
    // because `then` had not fired yet.
    await act(async () => {});
    expect(secondClosed).toBe(false);
  });

  it.each([
    ['dismissible', true, ['/home'], undefined],
    ['not dismissible', false, ['/home', DIALOG_ROUTE], 'pending'],
  ] as const)('%s: a tap outside', async (_label, dismissible, routes, outcome) => {
    renderStack();
    // A marker of its own, since a dismissed dialog resolves to undefined and must differ from one
    // still open.
    let settled: unknown = 'pending';
    await act(async () => {
      void showDialog(() => <Text>card</Text>, { dismissible }).then((value) => (settled = value));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(names()).toEqual(routes);
    expect(settled).toBe(outcome);
  });
});
