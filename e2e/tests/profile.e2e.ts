import { after, describe, it } from 'node:test';

import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { PROFILE_ACCOUNTS, PROFILE_PASSWORD } from '../../mock-server/store/seed_profiles';
import { districtsOf } from '../../src/pages/me/logic/city_names';
import { expect, TIMEOUT, until } from '../support/expect';
import { closeBrowser, origin, pushRoute, signInOverRest, withApp } from '../support/app';

// Registered outside the suites, so it runs once after the last of them and not between them.
after(closeBrowser);

/**
 * Taken from the keys of the seeded accounts, so a misspelt or removed account fails type checking
 * instead of failing a sign-in at run time.
 */
type Account = keyof typeof PROFILE_ACCOUNTS;

/**
 * Gives withApp the options that sign the page in. The account named here must be the one the
 * journey set up and reads back, or the page and the service checks would look at different
 * profiles.
 */
const as = (account: Account) => ({
  signedIn: { mobile: PROFILE_ACCOUNTS[account].mobile, password: PROFILE_PASSWORD },
});

/** The account's profile as the stand-in holds it. */
async function profileOf(account: Account): Promise<Record<string, unknown>> {
  // Signs in anew on each call and sends that token in a header, so the read works whether or not
  // a page is open and does not touch the page's own stored session.
  const { token } = await signInOverRest(PROFILE_ACCOUNTS[account].mobile, PROFILE_PASSWORD);
  const reply = await fetch(`${origin()}/v1/account/profile`, { headers: { 'Study-User-Token': token } });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * What each journey of the editor account starts from, whatever another journey saved before it (a nickname no
 * other account holds: the service refuses one that another holds).
 */
const EDITOR_START = {
  nickname: '果果的妈妈',
  summary: '爱读绘本的妈妈',
  wish: '想看看少儿英语启蒙课程的测评',
  city: '110101',
  gender: 'FEMALE',
};

/** A signed-in form POST of the account to the stand-in, to set up what a journey starts from. */
async function postAs(account: Account, path: string, values: Record<string, string>): Promise<void> {
  // Works like profileOf: a sign-in of its own for each call, which lets a journey write its data
  // before any page exists.
  const { token } = await signInOverRest(PROFILE_ACCOUNTS[account].mobile, PROFILE_PASSWORD);
  // The values travel as a form and not as JSON, so each is a string, numbers included.
  // URLSearchParams escapes the Chinese texts.
  const reply = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Study-User-Token': token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  // fetch resolves for refused requests as well. Without this check a failed setup would go
  // unnoticed, and the journey would fail later at a step that has nothing to do with the cause.
  if (!reply.ok) throw new Error(`${path} of ${account} failed: ${reply.status}`);
}

/** Sets the account's profile at the stand-in, so that a journey starts from what it expects. */
function setProfile(account: Account, values: Record<string, string>): Promise<void> {
  // Sends just the fields given: the editor journeys send all of EDITOR_START, the region journeys
  // a city alone.
  return postAs(account, '/v1/account/updateProfile', values);
}

/** A picture file for the browser's file chooser: a 300 × 200 PNG in two colours. */
function pictureFile(name: string) {
  // The data of a PNG object holds four bytes a pixel, red, green, blue and opacity, row after
  // row.
  const png = new PNG({ width: 300, height: 200 });
  // Steps from pixel to pixel, hence by 4 bytes.
  for (let i = 0; i < png.data.length; i += 4) {
    // The column of the pixel. Byte 600 is pixel 150, column 150, the first of the second colour;
    // byte 1200 is pixel 300, which wraps to column 0 of the next row and the first colour.
    const x = (i / 4) % 300;
    png.data.set(x < 150 ? [0x17, 0x8b, 0xff, 0xff] : [0xff, 0xc0, 0x40, 0xff], i);
  }
  // A name, a type and a buffer are what setFiles takes in place of a path, so nothing is written
  // to disk.
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

async function chooseFromAlbum(page: Page, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // chooser that opens during the click, and would then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择', { exact: true }).click();
  await (await chooser).setFiles(pictureFile(name));
}

/**
 * The locator is looked up again at each use, so it survives a redraw of the form. The exact match
 * keeps a longer label that contains this one from matching as well.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

/**
 * Returns once the title shows, which says nothing about the stored values having arrived. A
 * journey that edits a text first waits for stored content, since a late answer could otherwise
 * overwrite what it typed.
 */
async function openEditor(page: Page, args: Record<string, unknown> = {}): Promise<void> {
  await pushRoute(page, '/editInformationPage', args);
  await expect(page.getByText('个人资料', { exact: true })).toBeVisible();
}

async function waitForValue(page: Page, label: string, value: string): Promise<void> {
  // Reads the live value of the input, which getByText does not see. The function runs inside the
  // page and cannot reach the test's variables, so label and value are passed as an argument. A
  // field that is not there yet gives undefined, and the polling goes on.
  await page.waitForFunction(
    ([l, v]) => (document.querySelector(`[aria-label="${l}"]`) as HTMLInputElement | null)?.value === v,
    [label, value] as const,
    { timeout: 15000 },
  );
}

/** Waits until the wheel holds `label`: it says so to assistive technology and shows that row, whole, in its band. */
async function wheelHolds(page: Page, wheel: string, label: string): Promise<void> {
  await page
    .waitForFunction(
      ([id, text]) => {
        const box = document.querySelector(`[data-testid="${id}"]`);
        // The announced value is the cheap test and comes first. It alone is not enough: it could
        // change before the row has reached the middle, which the measurements below find out.
        if (box === null || box.getAttribute('aria-valuetext') !== text) return false;
        // An element around the row can have the same textContent. Taking one without child
        // elements gives the row's own text, whose box is the one to measure.
        const row = Array.from(box.querySelectorAll<HTMLElement>('*')).find(
          (node) => node.childElementCount === 0 && node.textContent === text,
        );
        if (row === undefined) return false;
        const band = box.getBoundingClientRect();
        const shown = row.getBoundingClientRect();
        let opacity = 1;
        // The computed opacity of an element leaves out that of its ancestors, so the factors are
        // multiplied up to the wheel. A row at 1 inside a parent at 0.5 comes to 0.5 and does not
        // count as shown.
        for (let node: HTMLElement | null = row; node !== null && node !== box; node = node.parentElement) {
          opacity *= Number(window.getComputedStyle(node).opacity);
        }
        // The distance between the middle of the row and the middle of the wheel. With a row 40 px
        // tall it must stay under 10 px, so a wheel still turning between two rows is polled
        // again.
        const offCentre = Math.abs(shown.top + shown.height / 2 - (band.top + band.height / 2));
        return offCentre < shown.height / 4 && opacity > 0.9;
      },
      [wheel, label] as const,
      { timeout: 15000 },
    )
    .catch(async () => {
      // Replaces the bare timeout with a message naming the value the wheel holds, which tells a
      // wheel on the wrong row from one that holds the right row but does not show it centred.
      const held = await page.getByTestId(wheel).getAttribute('aria-valuetext');
      throw new Error(`the wheel ${wheel} does not show "${label}" in its band (it holds "${String(held)}")`);
    });
}

/** Turns the wheel by one row with the mouse wheel, as a user scrolls it. */
async function scrollOneRow(page: Page, wheel: string): Promise<void> {
  // Measures the row now selected, so the scroll distance follows the layout. A missing wheel or
  // row gives 0, which is refused below, because a scroll by 0 would turn nothing.
  const row = await page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    const label = box?.getAttribute('aria-valuetext') ?? '';
    const shown = Array.from(box?.querySelectorAll<HTMLElement>('*') ?? []).find(
      (node) => node.childElementCount === 0 && node.textContent === label,
    );
    return shown?.getBoundingClientRect().height ?? 0;
  }, wheel);
  const box = await page.getByTestId(wheel).boundingBox();
  if (box === null || row <= 0) throw new Error(`the wheel ${wheel} is not shown`);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over this wheel
  // first: the region picker has three side by side.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A positive distance moves on to the next row down the list, which is the next district in the
  // region picker and the year before in the year wheel.
  await page.mouse.wheel(0, row);
}

/** The account's children as the stand-in holds them. */
async function childrenOf(account: Account): Promise<Record<string, unknown>[]> {
  const { token } = await signInOverRest(PROFILE_ACCOUNTS[account].mobile, PROFILE_PASSWORD);
  const reply = await fetch(`${origin()}/v1/children/list`, { headers: { 'Study-User-Token': token } });
  return (await reply.json()) as Record<string, unknown>[];
}

/** Fails unless the field shows whole lines: a set line height, two of them tall, and nothing of its text cut. */
async function showsTwoWholeLines(page: Page, label: string): Promise<void> {
  const seen = await field(page, label).evaluate((node) => {
    // A line height of "normal" parses to NaN. The division below then gives NaN too, and the
    // finite check turns that into a failure.
    const lineHeight = Number.parseFloat(window.getComputedStyle(node).lineHeight);
    return { lineHeight, shown: node.clientHeight, needed: node.scrollHeight };
  });
  // With a line height of 20 px, a field 40 px tall gives 2 lines and passes, and one of 42 px
  // gives 2.1 and fails. The text may then need between 39 and 41 px, one pixel of rounding either
  // way.
  const lines = seen.shown / seen.lineHeight;
  const whole = Number.isFinite(lines) && Math.abs(lines - 2) < 0.05;
  if (!whole || seen.needed > seen.shown + 1 || seen.needed < 2 * seen.lineHeight - 1) {
    throw new Error(`"${label}" does not show its two lines whole: ${JSON.stringify(seen)}`);
  }
}

describe('profile editor', () => {
  it('saves the nickname and summary from "我的", which then shows the new nickname', async (t) => {
    // Runs before withApp, so the app starts with these values and never shows those of an earlier
    // journey.
    await setProfile('editor', EDITOR_START);
    await withApp(
      t,
      async ({ page }) => {
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText(EDITOR_START.nickname, { exact: true })).toBeVisible();
        await page.getByText('编辑资料', { exact: true }).click();
        await waitForValue(page, '昵称', EDITOR_START.nickname);
        // The stored code 110101 must appear as the joined names of its three levels.
        await expect(page.getByText('北京 - 北京市辖区 - 东城区', { exact: true })).toBeVisible();
        await field(page, '昵称').fill('果果和妈妈');
        await field(page, '简介').fill('每天陪孩子读一本绘本');
        await page.getByText('完成', { exact: true }).click();
        await expect(page.getByText('资料编辑成功', { exact: true })).toBeVisible();
        // The editor has to be gone before the new nickname is looked for, so that the text found
        // next belongs to the screen beneath it.
        await expect(page.getByText('个人资料', { exact: true })).toBeHidden();
        await expect(page.getByText('果果和妈妈', { exact: true })).toBeVisible();
        await page.getByText('编辑资料', { exact: true }).click();
        await waitForValue(page, '昵称', '果果和妈妈');
        await waitForValue(page, '简介', '每天陪孩子读一本绘本');
        // The reopened editor could be filled from what the app remembers, so the service is asked
        // as well.
        const profile = await profileOf('editor');
        if (profile.nickname !== '果果和妈妈' || profile.summary !== '每天陪孩子读一本绘本') {
          throw new Error(`the service holds ${JSON.stringify(profile)}`);
        }
      },
      as('editor'),
    );
  });

  it('asks before leaving with a change: "取消" drops it, "确认" saves it', async (t) => {
    await setProfile('editor', EDITOR_START);
    await withApp(
      t,
      async ({ page }) => {
        await openEditor(page);
        await waitForValue(page, '昵称', EDITOR_START.nickname);
        await field(page, '心愿').fill('想看数学思维课');
        await page.getByLabel('返回', { exact: true }).first().click();
        await expect(page.getByText('个人资料有修改，是否保存？', { exact: true })).toBeVisible();
        await page.getByText('取消', { exact: true }).click();
        await expect(page.getByText('个人资料', { exact: true })).toBeHidden();
        // Read after the editor has closed, so that a save made while leaving would be caught.
        if ((await profileOf('editor')).wish === '想看数学思维课') throw new Error('"取消" saved the change');

        await openEditor(page);
        // The old wish in a newly opened editor shows that the dropped change is not kept in the
        // app either. The second half then makes the same change and confirms it.
        await waitForValue(page, '心愿', EDITOR_START.wish);
        await field(page, '心愿').fill('想看数学思维课');
        await page.getByLabel('返回', { exact: true }).first().click();
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText('资料编辑成功', { exact: true })).toBeVisible();
        await expect(page.getByText('个人资料', { exact: true })).toBeHidden();
        if ((await profileOf('editor')).wish !== '想看数学思维课') throw new Error('"确认" did not save');
      },
      as('editor'),
    );
  });

  it('chooses a city in the region picker and saves its code and joined name', async (t) => {
    // The journey ends with another city stored, so a repeated run needs this to find 南山区 again.
    await setProfile('pictures', { city: '440305' });
    await withApp(
      t,
      async ({ page }) => {
        await openEditor(page);
        await expect(page.getByText('广东 - 深圳 - 南山区', { exact: true })).toBeVisible();
        await page.getByLabel('城市', { exact: true }).click();
        const province = page.getByTestId('region-province');
        await expect(province).toBeVisible();
        // Just the province is tapped; the other two wheels have to follow it to 南宁 and 兴宁区.
        await province.getByText('广西', { exact: true }).click();
        await wheelHolds(page, 'region-province', '广西');
        // Waits for the last wheel that follows before confirming, since an earlier tap could take
        // a place that is still changing.
        await wheelHolds(page, 'region-district', '兴宁区');
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText('广西 - 南宁 - 兴宁区', { exact: true })).toBeVisible();
        await page.getByText('完成', { exact: true }).click();
        await expect(page.getByText('资料编辑成功', { exact: true })).toBeVisible();
        const profile = await profileOf('pictures');
        // The screen shows names, while the service stores the code: 450102 stands for the three
        // names together.
        if (profile.city !== '450102') throw new Error(`the service holds city ${String(profile.city)}`);
      },
      as('pictures'),
    );
  });

  it('opens the city picker at the stored place: "确认" gives it back, one scroll the next district', async (t) => {
    await setProfile('wheels', { city: '330106' });
    // The slice starts at the stored district, and the pattern skips that one and takes the one
    // after it. This needs 330106 to be in the list with a district behind it. Reading the app's
    // own table keeps the expected name and code in step with what the wheel offers.
    const [, next] = districtsOf('330100').slice(districtsOf('330100').findIndex((a) => a.code === '330106'));
    await withApp(
      t,
      async ({ page }) => {
        await openEditor(page);
        await expect(page.getByText('浙江 - 杭州 - 西湖区', { exact: true })).toBeVisible();
        await page.getByLabel('城市', { exact: true }).click();
        await wheelHolds(page, 'region-province', '浙江');
        await wheelHolds(page, 'region-city', '杭州');
        await wheelHolds(page, 'region-district', '西湖区');
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByTestId('region-province')).toBeHidden();
        await expect(page.getByText('浙江 - 杭州 - 西湖区', { exact: true })).toBeVisible();
        // The same place again is no change: the back arrow closes the editor without asking.
        await page.getByLabel('返回', { exact: true }).last().click();
        await expect(page.getByText('个人资料', { exact: true })).toBeHidden();

        await openEditor(page);
        await page.getByLabel('城市', { exact: true }).click();
        await wheelHolds(page, 'region-district', '西湖区');
        await scrollOneRow(page, 'region-district');
        await wheelHolds(page, 'region-district', next.name);
        // Turning the district wheel must leave the province where it was.
        await wheelHolds(page, 'region-province', '浙江');
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText(`浙江 - 杭州 - ${next.name}`, { exact: true })).toBeVisible();
        await page.getByText('完成', { exact: true }).click();
        await expect(page.getByText('资料编辑成功', { exact: true })).toBeVisible();
        const profile = await profileOf('wheels');
        if (profile.city !== next.code) throw new Error(`the service holds city ${String(profile.city)}`);
      },
      as('wheels'),
    );
  });

  it('splits a long place name into its three parts and shows two-line fields whole', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openEditor(page);
        // No setup here: the place comes from the seeded account. Each part is looked up as a text
        // of its own, so a name drawn as one joined line would not be found.
        const parts = ['新疆', '伊犁哈萨克自治州', '霍尔果斯市'];
        const boxes: ({ x: number; y: number; width: number; height: number } | null)[] = [];
        for (const part of parts) {
          const shown = page.getByText(part, { exact: true });
          await expect(shown).toBeVisible();
          boxes.push(await shown.boundingBox());
        }
        const arrow = await page.getByLabel('城市', { exact: true }).locator('img').boundingBox();
        // The first part has none above it and is checked against the arrow alone. Each later one
        // must start within 1 px of the same left edge and below the one before: if that stands at
        // y 100 and is 20 px tall, the next may begin at 119 or lower.
        boxes.forEach((box, i) => {
          const above = boxes[i - 1];
          if (box === null || arrow === null) throw new Error(`"${parts[i]}" is not laid out`);
          if (above != null && (Math.abs(box.x - above.x) > 1 || box.y < above.y + above.height - 1)) {
            throw new Error(`"${parts[i]}" is not under "${parts[i - 1]}"`);
          }
          if (box.x + box.width > arrow.x) throw new Error(`"${parts[i]}" runs into the arrow`);
        });

        // Neither text is saved, as the journey ends with the editor open, so the account keeps
        // its stored profile.
        await field(page, '简介').fill('每天陪孩子读一本绘本，周末一起去科技馆看展览和做实验');
        await showsTwoWholeLines(page, '简介');
        await field(page, '心愿').fill('想看少儿编程和数学思维课程的测评与价格对比');
        await showsTwoWholeLines(page, '心愿');
      },
      as('farCity'),
    );
  });

  it('changes the avatar from the album and shows the new picture', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openEditor(page);
        // Read before the upload, so that the wait below can tell the new address from the old.
        const before = String((await profileOf('pictures')).pic);
        await page.getByLabel('更换头像', { exact: true }).click();
        // No "完成" follows: choosing the picture must be enough to store it.
        await chooseFromAlbum(page, 'avatar.png');
        await expect(page.getByText('从相册中选择', { exact: true })).toBeHidden();
        // A new picture, not one an earlier run left: the stand-in holds it, and the editor shows it.
        const after = await until(
          'a new avatar at the stand-in',
          async () => String((await profileOf('pictures')).pic),
          (pic) => pic !== before && pic.includes('/uploads/'),
        );
        // The src property of an image is its full address, so this matches when the page uses the
        // very address the service stores.
        await page.waitForFunction(
          (pic) => Array.from(document.querySelectorAll('img')).some((img) => img.src === pic),
          after,
          { timeout: TIMEOUT },
        );
      },
      as('pictures'),
    );
  });
});

describe('children', () => {
  it('adds a child, sees it, changes its year and deletes it', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // Years are counted from today, so the expected texts stay within reach of the wheel in
        // whatever year the test runs.
        const year = new Date().getFullYear();
        await openEditor(page, { type: 'child' });
        await expect(page.getByText('朵朵', { exact: true })).toBeVisible();
        await page.getByText('添加孩子', { exact: true }).click();
        await expect(page.getByText('孩子信息', { exact: true })).toBeVisible();
        // Sent empty at first, the form complains about the nickname. Once that, the role and the
        // gender are filled in, the next attempt gets as far as the missing year.
        await page.getByText('完成', { exact: true }).click();
        await expect(page.getByText('昵称不能为空', { exact: true })).toBeVisible();
        await field(page, '昵称').fill('小果');
        await page.getByText('小王子', { exact: true }).click();
        await page.getByRole('radio').nth(1).click();
        await page.getByText('完成', { exact: true }).click();
        await expect(page.getByText('请选择出生年份', { exact: true }).last()).toBeVisible();
        await page.getByLabel('出生年份', { exact: true }).click();
        await expect(page.getByTestId('year-wheel')).toBeVisible();
        // Confirmed without turning the wheel, so for a child with no year yet it must open at the
        // current one.
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText(String(year), { exact: true })).toBeVisible();
        await page.getByText('完成', { exact: true }).click();

        await expect(page.getByText('小果', { exact: true })).toBeVisible();
        await page.getByText('小果', { exact: true }).click();
        await expect(page.getByText('编辑', { exact: true })).toBeVisible();
        await page.getByText('编辑', { exact: true }).click();
        await waitForValue(page, '昵称', '小果');
        await page.getByLabel('出生年份', { exact: true }).last().click();
        const wheel = page.getByTestId('year-wheel');
        await wheel.getByText(String(year - 2), { exact: true }).click();
        // The tapped row has to come to rest before the confirmation, or the year taken could be
        // one passed on the way.
        await wheelHolds(page, 'year-wheel', String(year - 2));
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText(String(year - 2), { exact: true })).toBeVisible();
        await page.getByText('完成', { exact: true }).last().click();
        await expect(page.getByText('编辑', { exact: true })).toBeVisible();
        await expect(page.getByText(String(year - 2), { exact: true })).toBeVisible();

        await page.getByText('删除', { exact: true }).click();
        await expect(page.getByText('确定要删除该孩子的信息么？', { exact: true })).toBeVisible();
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText('删除成功', { exact: true })).toBeVisible();
        await expect(page.getByText('添加孩子', { exact: true })).toBeVisible();
        // Just this child may go, while 朵朵 stays. The deletion also leaves the account without 小果,
        // so a later run can add the child again.
        await expect(page.getByText('小果', { exact: true })).toBeHidden();
        await expect(page.getByText('朵朵', { exact: true })).toBeVisible();
      },
      as('children'),
    );
  });

  it('opens the year wheel at the stored year: "确认" gives it back, one scroll the year before', async (t) => {
    const year = new Date().getFullYear() - 6;
    // The year is written each time because the journey lowers it by one; without this, a second
    // run would start a year too early.
    await postAs('wheels', '/v1/children/update', {
      id: '631',
      nickname: '禾禾',
      gender: 'FEMALE',
      birthyear: String(year),
    });
    await withApp(
      t,
      async ({ page }) => {
        await openEditor(page, { type: 'child' });
        await page.getByText('禾禾', { exact: true }).click();
        await page.getByText('编辑', { exact: true }).click();
        await waitForValue(page, '昵称', '禾禾');
        await page.getByLabel('出生年份', { exact: true }).last().click();
        await wheelHolds(page, 'year-wheel', String(year));
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByTestId('year-wheel')).toBeHidden();
        // The same year again is no change: the back arrow closes the edit screen without asking.
        await page.getByLabel('返回', { exact: true }).last().click();
        await expect(page.getByLabel('出生年份', { exact: true })).toBeHidden();

        await page.getByText('编辑', { exact: true }).click();
        await page.getByLabel('出生年份', { exact: true }).last().click();
        await wheelHolds(page, 'year-wheel', String(year));
        await scrollOneRow(page, 'year-wheel');
        // The years run from newest to oldest, so one row further down is the year before.
        await wheelHolds(page, 'year-wheel', String(year - 1));
        await page.getByText('确认', { exact: true }).click();
        await page.getByText('完成', { exact: true }).last().click();
        await expect(page.getByLabel('出生年份', { exact: true })).toBeHidden();
        await expect(page.getByText(String(year - 1), { exact: true })).toBeVisible();
        const stored = (await childrenOf('wheels')).find((c) => c.nickname === '禾禾');
        // The year was sent as text in the form but is compared as a number, with no conversion. A
        // child that is not found gives undefined and fails here too.
        if (stored?.birthyear !== year - 1) throw new Error(`the service holds ${JSON.stringify(stored)}`);
      },
      as('wheels'),
    );
  });

  it('refuses a sixth child', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openEditor(page, { type: 'child' });
        // Waits for a stored child first, so that the tap on the add button comes when the app has
        // the list and can count it.
        await expect(page.getByText('五宝', { exact: true })).toBeVisible();
        await page.getByText('添加孩子', { exact: true }).click();
        await expect(page.getByText('最多添加5个孩子', { exact: true })).toBeVisible();
      },
      as('fullFamily'),
    );
  });
});

describe('feedback', () => {
  it('sends feedback with a picture', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/suggestionPage', {});
        await expect(page.getByText('意见反馈', { exact: true })).toBeVisible();
        await field(page, '反馈内容').fill('首页刷新有时候会卡一下');
        // Started before the picture is chosen, so that an upload answered quickly is not missed.
        // The address in its answer is compared below with what the feedback entry holds.
        const uploaded = page.waitForResponse((r) => r.url().includes('/v1/upload/feedbackImage'));
        await page.getByLabel('添加图片', { exact: true }).click();
        await chooseFromAlbum(page, 'screen.png');
        const { url } = (await (await uploaded).json()) as { url: string };
        await expect(page.getByText('选填,1/3', { exact: true })).toBeVisible();
        await expect(page.getByLabel('图片1', { exact: true })).toBeVisible();
        // The add tile follows the picture: one tile's advance (184 design px) to its right.
        const picture = await page.getByLabel('图片1', { exact: true }).boundingBox();
        const tile = await page.getByLabel('添加图片', { exact: true }).boundingBox();
        // Scales 184 from a design 750 wide to a page of 390: 95.68 px. With the picture at x 16
        // the tile belongs at 111.68, and anything up to 1.5 px away passes.
        const advance = (184 * 390) / 750;
        if (picture === null || tile === null || Math.abs(tile.x - (picture.x + advance)) > 1.5) {
          throw new Error(`the add tile is at ${JSON.stringify(tile)}, the picture at ${JSON.stringify(picture)}`);
        }
        // Sent without a contact to see it refused. The wait for the create request starts after
        // this attempt, so it belongs to the complete one.
        await page.getByText('提交', { exact: true }).click();
        await expect(page.getByText('请输入正确的手机号或邮箱', { exact: true })).toBeVisible();
        await field(page, '联系方式').fill('13800138000');
        const stored = page.waitForResponse((r) => r.url().includes('/v1/feedback/create'));
        await page.getByText('提交', { exact: true }).click();
        await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
        await expect(page.getByText('意见反馈', { exact: true })).toBeHidden();
        // What the stand-in stored, as its answer reports it.
        const entry = (await (await stored).json()) as { content?: string; contact?: string; images?: string[] };
        const expected = { content: '首页刷新有时候会卡一下', contact: '13800138000', images: [url] };
        // Compared as JSON text, in which order counts: the fields of the expected object must
        // stay in the order content, contact, images. A field missing from the answer becomes null
        // and fails.
        if (JSON.stringify([entry.content, entry.contact, entry.images]) !== JSON.stringify(Object.values(expected))) {
          throw new Error(`the stand-in stored ${JSON.stringify(entry)}`);
        }
      },
      { signedIn: true },
    );
  });

  it('shows the cancellation notice that only its button closes', async (t) => {
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/suggestionPage', { isCancel: true });
      const notice = page.getByText('请提交您的账号注销原因和联系方式，工作人员将联系您进行核实账号注销', {
        exact: true,
      });
      await expect(notice).toBeVisible();
      // Clicks near the corner of the barrier, since a click at its centre, the default, would aim
      // at the place where a dialog usually stands.
      await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
      await page.keyboard.press('Escape');
      await expect(notice).toBeVisible();
      await page.getByText('我知道了', { exact: true }).click();
      await expect(notice).toBeHidden();
      // Closing the notice must leave the feedback form open beneath it.
      await expect(page.getByText('添加图片', { exact: true })).toBeVisible();
    });
  });
});
