/*
 * Opens the form screens by route, on Android and then on iOS, and checks that their text inputs
 * sit inside the body that makes room for the keyboard. The user and child services are replaced
 * by functions whose promises never settle, so no answer from them can change a form during the
 * test.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ChildEntity } from '@/model/user/child_entity';

import { avoidingBody, expectBodyToFollowTheKeyboard } from '../../../test/keyboard_fake';
import { onPlatform } from '../../../test/platform_os';
import { open, renderScreens } from '../../../test/screen_harness';

// The forms load nothing here: every request of theirs stays unanswered.
function mockUnanswered(path: string): Record<string, unknown> {
  // The real module is loaded just for its export names, so a function added to the service later
  // is stubbed without a change here.
  const operations = Object.keys(jest.requireActual<Record<string, unknown>>(path));
  return Object.fromEntries(operations.map((name) => [name, () => new Promise(() => {})]));
}
// Jest lifts these calls above the imports and lets a factory use an outer name only if it starts
// with "mock", so the helper must keep that prefix.
jest.mock('@/service/user/user', () => mockUnanswered('@/service/user/user'));
jest.mock('@/service/user/child', () => mockUnanswered('@/service/user/child'));

beforeAll(() => jest.useFakeTimers());
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the form screens keep their fields above the keyboard', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['/suggestionPage', undefined],
    ['/editInformationPage', undefined],
    ['/childAddPage', undefined],
    ['/childEditPage', { child: new ChildEntity({ id: 5, nickname: '小苗', gender: 'FEMALE', birthyear: 2020 }) }],
    ['/loginPage', undefined],
    ['/forgetCipherPage', undefined],
    ['/setCipherPage', undefined],
    ['/modifyCipherPage', { hasPassword: true }],
    ['/exchangePhonePage', undefined],
  ])('%s, on Android as on iOS, and gives the room back once the keyboard closes', async (route, args) => {
    for (const os of ['android', 'ios'] as const) {
      await onPlatform(os, async () => {
        renderScreens();
        await open(route, args);
        const body = avoidingBody();
        const fields = screen.UNSAFE_getAllByType(TextInput);
        // Without any inputs the filter below would also give an empty list and pass.
        expect(fields.length).toBeGreaterThan(0);
        expect(fields.filter((field) => !body.holds(field))).toEqual([]);

        await expectBodyToFollowTheKeyboard();
        // Both platforms share one test, and automatic cleanup comes only after it, so the first
        // tree has to go before the second is rendered.
        screen.unmount();
      });
    }
  });
});
