/**
 * The root screen with its three real tabs, its feeds loaded from the stand-in through the app's request road:
 * how long opening and closing the category menu takes to commit (the store's change, React's render and
 * commit), and React's own time for the views it drew then (the Profiler's actual duration). Medians of
 * interleaved rounds. Run with `npm run bench`.
 */
// First: it puts the request road's fakes in place for all that is imported after it.
import { standInForFile } from './stand_in';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IndexPage } from '@/pages/index_page';
import { navigationRef, type StackParamList } from '@/router/navigator';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { Preferences } from '@/utils/preferences';
import { Util } from '@/utils/util';

const ROUNDS = 41;
const Stack = createNativeStackNavigator<StackParamList>();

standInForFile();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('the category menu opening over the three real tabs', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The feeds' answers arrive from the network between React's acts; what they draw is not measured.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
  Util.sharedPreferences = Preferences.empty();
  Util.sharedPreferences.setString('newUser', '1');
  const appInfo = new AppInfo();
  let drawn = 0;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Store.init stores={{ appInfo }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/root">
              {() => (
                <Profiler id="root" onRender={(_id, _phase, actual) => (drawn += actual)}>
                  <IndexPage />
                </Profiler>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Store.init>
    </SafeAreaProvider>,
  );
  // Loaded: the recommended feed's first cards and the review tab's.
  const hidden = { includeHiddenElements: true };
  const cardsIn = (list: string) =>
    screen.queryAllByTestId(list, hidden).flatMap((l) => within(l).queryAllByTestId('topic-stand-point', hidden));
  await waitFor(
    () => {
      expect(cardsIn('recommend-list').length).toBeGreaterThan(0);
      expect(cardsIn('evaluate-list').length).toBeGreaterThan(0);
    },
    { timeout: 20000 },
  );
  const cards = screen.queryAllByTestId('topic-stand-point', { includeHiddenElements: true }).length;

  const commit = (show: boolean) => {
    drawn = 0;
    const t0 = process.hrtime.bigint();
    act(() => appInfo.changeModelShow(show));
    return { wall: Number(process.hrtime.bigint() - t0) / 1e6, react: drawn };
  };
  const opens: { wall: number; react: number }[] = [];
  const closes: { wall: number; react: number }[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    opens.push(commit(true));
    if (screen.queryByTestId('drop-down-menu') === null) throw new Error('the menu did not open');
    closes.push(commit(false));
  }
  const line = (what: string, xs: { wall: number; react: number }[]) =>
    `${what}: ${median(xs.map((x) => x.wall)).toFixed(2)} ms to commit, React ${median(xs.map((x) => x.react)).toFixed(2)} ms`;
  process.stdout.write(
    `\ncategory menu over the three tabs (${cards} cards drawn)\n  ${line('open', opens)}\n  ${line('close', closes)}\n`,
  );
}, 120000);
