/*
 * Opens dialogs over the app's navigator and checks what a user sees, which routes are stacked,
 * and what the caller's promise gives. In the blocks that call withApp, a test passes openWith a
 * function that opens a dialog and gets back its result promise and a settled check. It then acts
 * through press or pressBack and reads the route names and the screen again. Looking at the routes
 * and the promise together tells a dialog that stayed from one that closed without a value. The
 * downloadAddress and sheetRows blocks call plain functions and need no navigator.
 */
import { act, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { showCustomDialog } from '@/components/dialog';
import { SelectPictureSheet, sheetRows, showUnSafeAreaDialog } from '@/components/select_picture_sheet';
import { AgainTipRichText, showConfirmTip, showTip, TipRichText } from '@/components/tips_model';
import { downloadAddress, showUpdateVersionDialog, type VersionInfo } from '@/components/update_version_dialog';
import { Router } from '@/router/addresses';
import { DIALOG_ROUTE } from '@/router/dialog_route';
import { pop, pushNamed } from '@/router/navigator';

import { openWith, press, pressBack, renderScreens, routeNames } from '../../../test/screen_harness';

// A plain screen to stand under a dialog, and the web view as the title and address it was opened with.
const standIns = {
  '/second': () => <AppText>second</AppText>,
  '/webView': (args: Record<string, unknown> | undefined) => (
    <AppText>{`web ${String(args?.title)} ${String(args?.url)}`}</AppText>
  ),
};

beforeAll(() => {
  // Timers are faked before the first beforeEach renders the navigator, so a timer started by a
  // dialog runs only when the test's clock is moved on.
  jest.useFakeTimers();
});

/** Each test of the block starts on a fresh navigator holding only "/home". */
function withApp(bottomInset = 0) {
  // Registers the hook for the describe block that calls it, so the call belongs in the describe
  // body and not inside a test. The inset stays 0 unless a block passes its own.
  beforeEach(() => renderScreens({}, { standIns, bottomInset }));
}

describe('CustomDialog', () => {
  withApp();
  it('shows the content, not the title, with its two buttons', async () => {
    // The two strings differ in one character, 么 in the title and 吗 in the content, and a string
    // query matches the whole text, so the checks below can tell which of them was drawn.
    await openWith(() => showCustomDialog({ title: '确定取消关注么？', content: '确定取消关注吗？' }));
    expect(screen.queryByText('确定取消关注吗？')).toBeOnTheScreen();
    expect(screen.queryByText('确定取消关注么？')).toBeNull();
    expect(screen.queryByText('取消')).toBeOnTheScreen();
    expect(screen.queryByText('确认')).toBeOnTheScreen();
  });

  it.each([
    { button: '确认', runs: 'confirm' },
    { button: '取消', runs: 'cancel' },
  ])('$button closes the dialog first, then runs its own action only', async ({ button, runs }) => {
    // Each action writes down the route stack at the moment it runs. An action that ran before the
    // dialog closed would record "/home" followed by the dialog route, and the comparison below
    // would fail. The single expected entry also proves that the other action did not run.
    const seen: string[] = [];
    const onConfirm = jest.fn(() => seen.push(`confirm over ${routeNames().join(',')}`));
    const onCancel = jest.fn(() => seen.push(`cancel over ${routeNames().join(',')}`));
    const { result, settled } = await openWith(() =>
      showCustomDialog({ title: 'q', content: 'q', onConfirm, onCancel }),
    );

    await press(screen.getByText(button));

    expect(seen).toEqual([`${runs} over /home`]);
    expect(await settled()).toBe(true);
    // The promise gives undefined for both buttons: the choice reaches the caller through the
    // callbacks, not through the result.
    await expect(result).resolves.toBeUndefined();
  });

  it('with no action a button only closes the dialog', async () => {
    const { settled } = await openWith(() => showCustomDialog({ title: 'q', content: 'q' }));
    await press(screen.getByText('取消'));
    expect(await settled()).toBe(true);
    expect(routeNames()).toEqual(['/home']);
  });

  it('an action that closes the screen leaves the screen below and no dialog', async () => {
    // Puts a second screen under the dialog, so the stack is "/home", "/second", dialog. The
    // button must remove the dialog before the action's pop() removes "/second". In the other
    // order pop() would take the dialog itself.
    await act(async () => {
      void pushNamed('/second');
    });
    await openWith(() => showCustomDialog({ title: 'q', content: 'q', onConfirm: () => pop() }));
    await press(screen.getByText('确认'));
    expect(routeNames()).toEqual(['/home']);
  });

  it('a failing action fails after the dialog has gone, without escaping', async () => {
    // The rejected action has to show up as a console warning, because the dialog's own promise
    // still resolves. The mock records that warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await openWith(() =>
      showCustomDialog({ title: 'q', content: 'q', onConfirm: () => Promise.reject(new Error('boom')) }),
    );
    await press(screen.getByText('确认'));
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/home']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    { way: 'a tap outside', close: () => press(screen.getByTestId('dialog-barrier')) },
    { way: 'the back key', close: pressBack },
  ])('$way closes it with no result and runs neither action', async ({ close }) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { result, settled } = await openWith(() =>
      showCustomDialog({ title: 'q', content: 'q', onConfirm, onCancel }),
    );
    await close();
    expect(await settled()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('q')).toBeNull();
  });
});

/**
 * Has to equal the rendered text in full, since queryByText compares a string with an element's
 * whole text, links included. 《用户服务协议》 occurs once here and 《隐私政策》 twice, which fixes the link
 * cases further down.
 */
const FIRST_CONSENT =
  '欢迎来到禾苗圈。根据法律法规，我们制定了《用户服务协议》和《隐私政策》及其他配套协议。对于其中需要您注意的内容，我们已进行了标注。我们建议您在操作前仔细阅读。您点击“同意”，代表承诺您本人为成年用户；也代表您接受上述所有文件，同意禾苗圈根据《隐私政策》收集和使用您的个人信息。我们会依法或依您的同意收集和使用您的个人信息，并提供实现管理个人信息权利的方式。如您点击“取消”，您将无法使用禾苗圈为您提供的服务，请您自行退出。';
/**
 * Here the counts are the other way round: 《用户服务协议》 occurs twice and 《隐私政策》 once. A change in the
 * wording that adds or drops a link must be followed in the link table.
 */
const SECOND_CONSENT =
  '《用户服务协议》、《隐私政策》以及其他配套协议向您呈现和告知了我们会如何提供服务、如何收集和使用您的个人信息。如您不同意这些文件，我们将无法收集和使用您的个人信息并为您提供服务。如您同意我们根据上述文件提供服务和收集和使用您的个人信息，并确认您是使用禾苗圈产品与/或服务的成年用户本人，请您点击“同意”。如您不同意且对我们的产品与/或服务有相关问题，请根据《用户服务协议》中的联系方式联系我们。';

/**
 * Shared by the Tip tests. Each show is a function, so its dialog opens inside a test, after the
 * navigator has been rendered, and not while the table is built.
 */
const consents = [
  {
    name: 'first consent',
    show: () => showTip({ title: '温馨提示', content: <TipRichText />, confirmText: '同意', cancelText: '不同意' }),
    title: '温馨提示',
    text: FIRST_CONSENT,
    confirm: '同意',
    cancel: '不同意',
  },
  {
    name: 'second consent',
    show: () =>
      showTip({
        title: '再次温馨提示',
        content: <AgainTipRichText />,
        confirmText: '确认并同意',
        cancelText: '不同意并退出',
      }),
    title: '再次温馨提示',
    text: SECOND_CONSENT,
    confirm: '确认并同意',
    cancel: '不同意并退出',
  },
];

describe('Tip', () => {
  withApp();
  it.each(consents)('the $name shows its title, its whole text and its buttons', async (c) => {
    await openWith(c.show);
    expect(screen.queryByText(c.title)).toBeOnTheScreen();
    expect(screen.queryByText(c.text)).toBeOnTheScreen();
    expect(screen.queryByText(c.confirm)).toBeOnTheScreen();
    expect(screen.queryByText(c.cancel)).toBeOnTheScreen();
  });

  // Crosses the two consents with their two buttons into four cases: the confirm label must
  // resolve to true and the cancel label to false, not to undefined.
  it.each(
    consents.flatMap((c) => [
      { name: c.name, show: c.show, button: c.confirm, answer: true },
      { name: c.name, show: c.show, button: c.cancel, answer: false },
    ]),
  )('the $name answers $answer for "$button"', async ({ show, button, answer }) => {
    const { result } = await openWith(show);
    await press(screen.getByText(button));
    await expect(result).resolves.toBe(answer);
    expect(routeNames()).toEqual(['/home']);
  });

  it.each(
    consents.flatMap((c) => [
      { name: c.name, show: c.show, way: 'the back key', close: pressBack },
      { name: c.name, show: c.show, way: 'a tap outside', close: () => press(screen.getByTestId('dialog-barrier')) },
    ]),
  )('the $name stays on $way and answers nothing', async ({ show, close, name }) => {
    const { settled } = await openWith(show);
    // Tries twice, so a dialog that ignored the first attempt but gave way to the second would be
    // caught.
    await close();
    await close();
    expect(await settled()).toBe(false);
    expect(routeNames()).toEqual(['/home', DIALOG_ROUTE]);
    expect(screen.queryByText(name === 'first consent' ? '同意' : '确认并同意')).toBeOnTheScreen();
  });

  const service = `web 用户服务协议 ${Router.h5UserServicePage}`;
  const secret = `web 隐私政策 ${Router.h5UserSecretPage}`;
  // nth counts from 0 among the links with the same text, in the order they are found. The six
  // rows cover three links in each consent.
  it.each([
    { name: 'first consent', link: '《用户服务协议》', nth: 0, opens: service },
    { name: 'first consent', link: '《隐私政策》', nth: 0, opens: secret },
    { name: 'first consent', link: '《隐私政策》', nth: 1, opens: secret },
    { name: 'second consent', link: '《用户服务协议》', nth: 0, opens: service },
    { name: 'second consent', link: '《隐私政策》', nth: 0, opens: secret },
    { name: 'second consent', link: '《用户服务协议》', nth: 1, opens: service },
  ])(
    'in the $name, link $nth "$link" opens its document above the dialog, which is there again after',
    async ({ name, link, nth, opens }) => {
      const consent = consents.find((c) => c.name === name)!;
      const { result, settled } = await openWith(consent.show);

      await press(screen.getAllByText(link)[nth]);
      // The web view is pushed on top and the dialog route stays beneath it, which keeps the
      // consent's promise pending while the document is read.
      expect(routeNames()).toEqual(['/home', DIALOG_ROUTE, '/webView']);
      expect(screen.queryByText(opens)).toBeOnTheScreen();

      // The back key now meets the web view, so it closes that one route. The consent, which
      // ignores the back key when it is on top, must remain unanswered.
      await pressBack();
      expect(routeNames()).toEqual(['/home', DIALOG_ROUTE]);
      expect(screen.queryByText(opens)).toBeNull();
      expect(await settled()).toBe(false);

      await press(screen.getByText(consent.confirm));
      await expect(result).resolves.toBe(true);
    },
  );
});

describe('ConfirmTip', () => {
  withApp();
  const notice = '请提交您的账号注销原因和联系方式，工作人员将联系您进行核实账号注销';
  const show = () => showConfirmTip({ text: notice, buttonText: '我知道了' });

  it('shows the notice and closes with true by its button only', async () => {
    const { result, settled } = await openWith(show);
    expect(screen.queryByText(notice)).toBeOnTheScreen();

    // Both attempts come before the button press, so the true at the end can only stem from the
    // button.
    await pressBack();
    await press(screen.getByTestId('dialog-barrier'));
    expect(await settled()).toBe(false);
    expect(screen.queryByText(notice)).toBeOnTheScreen();

    await press(screen.getByText('我知道了'));
    await expect(result).resolves.toBe(true);
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('UpdateVersionDialog', () => {
  withApp();
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    // The spy is created once for the block, so calls would add up from test to test without this
    // reset. The reset also drops the prepared answer, which is why mockResolvedValue has to come
    // after it.
    openURL.mockReset();
    openURL.mockResolvedValue(true);
  });

  // The overrides are spread last, so an explicit null replaces the default; info({
  // latestVersionUrl: null }) really has no address.
  const info = (over: Partial<VersionInfo>): VersionInfo => ({
    latestVersionUrl: 'https://dl.example.cn/app.apk',
    forceUpdate: false,
    latestVersionDescription: '修复了一些问题',
    ...over,
  });
  // Returns an opener instead of opening at once, because openWith expects a function to call.
  const show = (i: VersionInfo) => () =>
    showUpdateVersionDialog({ title: '有新版本更新了', confirmText: '立即更新', cancelText: '下次更新', info: i });

  // A null forceUpdate counts as not forced and keeps "下次更新" available.
  it.each([
    { forceUpdate: true, buttons: ['立即更新'] },
    { forceUpdate: false, buttons: ['下次更新', '立即更新'] },
    { forceUpdate: null, buttons: ['下次更新', '立即更新'] },
  ])('with forceUpdate $forceUpdate it offers $buttons', async ({ forceUpdate, buttons }) => {
    await openWith(show(info({ forceUpdate })));
    expect(screen.queryByText('有新版本更新了')).toBeOnTheScreen();
    expect(screen.queryByText('修复了一些问题')).toBeOnTheScreen();
    // The filter keeps the order of this literal, so the comparison proves which buttons exist but
    // not how they are arranged.
    const shown = ['下次更新', '立即更新'].filter((label) => screen.queryByText(label) !== null);
    expect(shown).toEqual(buttons);
  });

  it('shows an absent description as nothing, not as a word', async () => {
    await openWith(show(info({ latestVersionDescription: null })));
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it.each([
    { url: 'https://dl.example.cn/app.apk', opened: ['https://dl.example.cn/app.apk'] },
    { url: 'javascript:alert(1)', opened: [] },
    { url: null, opened: [] },
  ])('"立即更新" with the address $url opens $opened and keeps the dialog', async ({ url, opened }) => {
    const { settled } = await openWith(show(info({ latestVersionUrl: url })));
    await press(screen.getByText('立即更新'));
    // Compares the complete list of opened addresses, so a second launch of the same address would
    // fail as well. For a refused address the list must be empty.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
    expect(await settled()).toBe(false);
    expect(screen.queryByText('下次更新')).toBeOnTheScreen();
  });

  it('a launcher that fails leaves the dialog as it was', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    const { settled } = await openWith(show(info({})));
    await press(screen.getByText('立即更新'));
    expect(await settled()).toBe(false);
    // Shows that the dialog still responds after the failed launch, not merely that it is still
    // drawn.
    await press(screen.getByText('下次更新'));
    expect(await settled()).toBe(true);
  });

  it('"下次更新" closes it, also after "立即更新"', async () => {
    const { result } = await openWith(show(info({})));
    await press(screen.getByText('立即更新'));
    await press(screen.getByText('下次更新'));
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/home']);
  });

  // Even an optional update has to be answered with a button; forceUpdate changes which buttons
  // are offered, not how the dialog may be dismissed.
  it.each([{ forceUpdate: true }, { forceUpdate: false }])(
    'with forceUpdate $forceUpdate neither the back key nor a tap outside closes it',
    async ({ forceUpdate }) => {
      const { settled } = await openWith(show(info({ forceUpdate })));
      await pressBack();
      await press(screen.getByTestId('dialog-barrier'));
      expect(await settled()).toBe(false);
      expect(screen.queryByText('立即更新')).toBeOnTheScreen();
    },
  );
});

describe('downloadAddress', () => {
  it.each([
    { url: 'https://dl.example.cn/app.apk', address: 'https://dl.example.cn/app.apk' },
    { url: 'HTTP://dl.example.cn/a?b=1#c', address: 'HTTP://dl.example.cn/a?b=1#c' },
    { url: '  https://dl.example.cn/app.apk \n', address: 'https://dl.example.cn/app.apk' },
    { url: 'http://127.0.0.1:8080/app.apk', address: 'http://127.0.0.1:8080/app.apk' },
    { url: 'https://', address: undefined },
    { url: 'https:///path', address: undefined },
    { url: 'https://dl.example.cn/a b', address: undefined },
    { url: 'market://details?id=app', address: undefined },
    { url: 'file:///sdcard/app.apk', address: undefined },
    { url: 'intent://open#Intent;end', address: undefined },
    { url: 'javascript:alert(1)', address: undefined },
    { url: 'dl.example.cn/app.apk', address: undefined },
    { url: '', address: undefined },
    { url: null, address: undefined },
    { url: undefined, address: undefined },
  ])('the download address of $url is $address', ({ url, address }) => {
    expect(downloadAddress(url)).toBe(address);
  });
});

describe('sheetRows', () => {
  // Spacers stand between items and a band precedes "取消", so n items make 2n + 1 rows: 3 items
  // give 5 item and spacer rows plus band and cancel, 7 in all. With no items the band is left out
  // too.
  it.each([
    { items: 0, kinds: ['cancel'] },
    { items: 1, kinds: ['item', 'band', 'cancel'] },
    { items: 2, kinds: ['item', 'spacer', 'item', 'band', 'cancel'] },
    { items: 3, kinds: ['item', 'spacer', 'item', 'spacer', 'item', 'band', 'cancel'] },
  ])('with $items items the sheet has the positions $kinds', ({ items, kinds }) => {
    const rows = sheetRows(items);
    expect(rows.map((row) => row.kind)).toEqual(kinds);
    expect(rows.map((row) => row.position)).toEqual(kinds.map((_, position) => position));
    // index counts items alone, whereas position counts all rows. For 3 items the indexes are 0,
    // 1, 2 at positions 0, 2, 4.
    expect(rows.flatMap((row) => (row.kind === 'item' ? [row.index] : []))).toEqual([...Array(items).keys()]);
  });
});

describe('SelectPictureSheet', () => {
  withApp();

  const items = ['拍照', '从相册中选择', '删除'];

  // onTap receives the row position, spacers included, so the third item reports 4 and not 2. A
  // caller that wants the item's index must halve it.
  it.each([
    { item: '拍照', position: 0 },
    { item: '从相册中选择', position: 2 },
    { item: '删除', position: 4 },
  ])('a tap on "$item" reports $position and the sheet stays', async ({ item, position }) => {
    const onTap = jest.fn();
    const { settled } = await openWith(() =>
      showUnSafeAreaDialog(() => <SelectPictureSheet items={items} onTap={onTap} />),
    );
    await press(screen.getByText(item));
    expect(onTap.mock.calls).toEqual([[position]]);
    expect(await settled()).toBe(false);
    expect(routeNames()).toEqual(['/home', DIALOG_ROUTE]);
  });

  it('a caller that closes the sheet from its action gets its value', async () => {
    // "最新" is the second item and sits at position 2, so close gets 2 / 2 = 1 and the promise
    // resolves to that.
    const { result } = await openWith(() =>
      showUnSafeAreaDialog<number>((close) => (
        <SelectPictureSheet items={['最热', '最新']} onTap={(position) => close(position / 2)} />
      )),
    );
    await press(screen.getByText('最新'));
    await expect(result).resolves.toBe(1);
    expect(routeNames()).toEqual(['/home']);
  });

  it('without an action a tap on an item does nothing', async () => {
    const { settled } = await openWith(() => showUnSafeAreaDialog(() => <SelectPictureSheet items={items} />));
    await press(screen.getByText('拍照'));
    expect(await settled()).toBe(false);
  });

  it('with no items only "取消" is shown', async () => {
    await openWith(() => showUnSafeAreaDialog(() => <SelectPictureSheet items={[]} />));
    expect(screen.queryByText('取消')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-band')).toBeNull();
  });

  it.each([
    { way: '"取消"', close: () => press(screen.getByText('取消')) },
    { way: 'a tap outside', close: () => press(screen.getByTestId('dialog-barrier')) },
    { way: 'the back key', close: pressBack },
  ])('$way closes it with no value', async ({ close }) => {
    const onTap = jest.fn();
    const { result, settled } = await openWith(() =>
      showUnSafeAreaDialog(() => <SelectPictureSheet items={items} onTap={onTap} />),
    );
    await close();
    expect(await settled()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    // "取消" is a row of the sheet as well, yet it must not be reported through onTap.
    expect(onTap).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('SelectPictureSheet on a screen with a bottom inset', () => {
  withApp(34);

  it('grows "取消" by the inset under its text and rounds only the first row', async () => {
    await openWith(() => showUnSafeAreaDialog(() => <SelectPictureSheet items={['拍照', '从相册中选择']} />));
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // The test ids carry row positions, so the second item is "sheet-item-2"; position 1 belongs
    // to the spacer.
    const [first, later, cancel] = ['sheet-item-0', 'sheet-item-2', 'sheet-cancel'].map(style);
    expect(cancel.paddingBottom).toBe(34);
    // The extra height equals the padding, so the room left for the text is as high as an ordinary
    // item row.
    expect((cancel.height as number) - (first.height as number)).toBe(34);
    expect(first.borderTopLeftRadius).toBeGreaterThan(0);
    expect(first.borderTopRightRadius).toBe(first.borderTopLeftRadius);
    // A radius that is not set counts as 0 here, so the row may either omit it or set it to zero.
    expect(later.borderTopLeftRadius ?? 0).toBe(0);
  });
});
