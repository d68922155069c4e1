// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/toast';

import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/components/toast';
import { copyLink } from '@/utils/copy_link';

/**
 * copyLink reaches the clipboard through this module's export, so the spy sees the exact text
 * written and lets each case choose the answer.
 */
const write = jest.spyOn(Clipboard, 'setStringAsync');

// The reset of write also drops a queued answer that a test did not use up, while showToast loses
// just its recorded calls.
beforeEach(() => {
  write.mockReset();
  jest.mocked(showToast).mockClear();
});

describe('copying a link', () => {
  it('says "链接复制成功" only after the clipboard has taken the link', async () => {
    let finish!: (taken: boolean) => void;
    write.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const copied = copyLink('https://example.cn/h5/index.html#/product?productId=7');
    // The write is still pending here. One microtask turn gives a toast shown too early the chance
    // to appear before the check that there is none.
    await Promise.resolve();
    expect(write).toHaveBeenCalledWith('https://example.cn/h5/index.html#/product?productId=7');
    expect(showToast).not.toHaveBeenCalled();
    finish(true);
    await expect(copied).resolves.toBe(true);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('链接复制成功');
  });

  // Only a plain true counts as taken: a false, a rejection and an undefined answer all end as
  // false, and the rejection does not reach the caller.
  it.each<[string, () => Promise<boolean>]>([
    ['refused by the browser', async () => false],
    ['failing', async () => Promise.reject(new Error('NotAllowedError'))],
    ['answering nothing', async () => undefined as unknown as boolean],
  ])('says nothing and reports false when the clipboard is %s', async (_case, outcome) => {
    write.mockImplementationOnce(outcome);
    await expect(copyLink('https://example.cn/h5/index.html#/user?id=1')).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});
