import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { DIALOG_ROUTE, DialogScreen, dialogScreenOptions } from '@/router/dialog_route';
import { handleStateChange, navigationRef, push, routeArgs, type StackParamList } from '@/router/navigator';
import { routes } from '@/router/router';
import { Store, type Stores } from '@/store/index';

const Stack = createNativeStackNavigator<StackParamList>();

function Home() {
  return <AppText>home</AppText>;
}

type Props = NativeStackScreenProps<StackParamList, string>;
const screens = Object.keys(routes)
  .filter((name) => name !== '/root')
  .map((name) => {
    const Screen = ({ route }: Props) => routes[name](routeArgs(route.params));
    Screen.displayName = `Route(${name})`;
    return { name, component: Screen };
  });

/** The app's stack (every route of the table and the dialog route) over "/home", with the given stores. */
export function renderScreens(stores: Partial<Stores> = {}) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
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

/** Pushes a route and lets the screen settle; `result` is what the screen closes with. */
export async function open(name: string, args?: Record<string, unknown>): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = push(name, args);
  });
  return { result };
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

/** The system back key: a pop aimed at the top route. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    navigationRef.dispatch(StackActions.pop());
  });
}
