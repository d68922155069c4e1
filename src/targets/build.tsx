import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WHITE } from '@/components/palette';
import { ToastHost } from '@/components/toast';
import { IndexPage } from '@/pages/index_page';
import { applySystemBars, lockPortrait } from '@/platform/system_ui';
import { ScreenFrame } from '@/platform/screen_frame';
import { installTestHooks } from '@/platform/test_hooks';
import { DIALOG_ROUTE, DialogScreen, dialogScreenOptions } from '@/router/dialog_route';
import {
  configureRoutes,
  handleStateChange,
  ROOT_ROUTE,
  routeArgs,
  type RouteArgs,
  type StackParamList,
} from '@/router/navigator';
import { isRouteName, Router, routes } from '@/router/router';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { errorKind, errorMessage } from '@/utils/log';
import { Preferences } from '@/utils/preferences';
import { setLoginExpiredHandler } from '@/utils/request/dio_util';
import { writeToken } from '@/utils/token_store';
import { Util } from '@/utils/util';

// A name outside the table opens the root screen, whoever pushes it.
configureRoutes(isRouteName);

/**
 * The page of a pushed route name: the table's builder with the push's arguments (a builder reads a missing
 * map as empty), or a fresh root screen for a name the table does not hold (exact, case-sensitive match).
 */
export function _routeBuilder(name: string, args?: RouteArgs): ReactElement {
  return isRouteName(name) ? routes[name](args) : <IndexPage />;
}

const Stack = createNativeStackNavigator<StackParamList>();

type ScreenProps = NativeStackScreenProps<StackParamList, string>;

function routeScreen(name: string): (props: ScreenProps) => ReactElement {
  const RouteScreen = ({ route }: ScreenProps) => (
    <ScreenFrame>{_routeBuilder(name, routeArgs(route.params))}</ScreenFrame>
  );
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

// Made once: a screen component made during render would remount its page on every render.
const ROUTE_SCREENS = Object.keys(routes).map((name) => ({ name, component: routeScreen(name) }));

// The container takes the app's one navigator ref, so that code outside views can navigate.
const navigatorRef = Router.navigatorKey;

/** The material blue swatch's primary shade (500). */
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#2196F3' } };

/** One look on every platform: the Android page transition, and the screens draw their own title bars. */
const screenOptions = { headerShown: false, animation: 'fade_from_bottom' } as const;

function Application() {
  const appInfo = Store.value(AppInfo, { listen: false });
  // When the service says the sign-in expired, the account in memory forgets its token too, and with it what
  // the stores hold of that account (through the account-change watchers).
  useEffect(() => setLoginExpiredHandler(() => appInfo.appAccountSet({ token: '' })), [appInfo]);
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigatorRef}
        theme={theme}
        onStateChange={handleStateChange}
        documentTitle={{ formatter: () => '禾苗圈' }}
      >
        <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={screenOptions}>
          {ROUTE_SCREENS.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

/**
 * The application view: the toast layer above the stores, which sit above the navigator; the keyboard's
 * measurements come from the one keyboard provider around them all.
 */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <ToastHost>
            <Store.init>
              <Application />
            </Store.init>
          </ToastHost>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

/** The preference store; when the device's store cannot be read the app starts with an empty one. */
async function openPreferences(): Promise<Preferences> {
  try {
    return await Preferences.open();
  } catch (error) {
    console.warn(`Preferences could not be opened, starting signed out with none: ${errorMessage(error)}`);
    return Preferences.empty();
  }
}

/**
 * Without preferences there is no account (the first run on the device, a reinstall, a store that cannot be
 * read), so a stored token is a stale one: iOS keeps the Keychain across an uninstall while the preferences go,
 * and a token without the account values beside it would leave a signed-in user without an id. It is removed
 * before anything reads it.
 */
async function forgetStaleToken(preferences: Preferences): Promise<void> {
  if (!preferences.isEmpty()) return;
  await writeToken('').catch((error: unknown) => {
    console.warn(`The stored sign-in could not be cleared: ${errorKind(error)}`);
  });
}

/** Locks the orientation and opens the preferences together; neither failure keeps the app from starting. */
async function startUp(): Promise<void> {
  const [, preferences] = await Promise.all([
    lockPortrait().catch(() => false),
    openPreferences().then(async (opened) => {
      await forgetStaleToken(opened);
      return opened;
    }),
  ]);
  Util.sharedPreferences = preferences;
}

function rootOf(started: Promise<void>) {
  return function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void started.then(() => setReady(true));
    }, []);
    useEffect(() => {
      // The system bars are styled once the application view is on screen.
      if (ready) applySystemBars();
    }, [ready]);
    return ready ? <MyApp /> : <View style={styles.starting} />;
  };
}

/**
 * The program's entry. The root component is registered at once (the platform needs it synchronously) and
 * shows the application when start-up has finished; the returned promise settles then too.
 */
export function main(): Promise<void> {
  installTestHooks();
  const started = startUp().catch((error: unknown) => {
    console.warn(`Start-up failed, starting anyway: ${errorMessage(error)}`);
  });
  registerRootComponent(rootOf(started));
  return started;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  starting: { flex: 1, backgroundColor: WHITE },
});
