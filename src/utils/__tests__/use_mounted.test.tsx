/*
 * Checks that the hook's answer function keeps its identity across renders and, when held from the
 * first render, still reports the unmount later.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from '@/utils/use_mounted';

describe('useMounted', () => {
  it('says true while the view is on screen and false once it has gone, through the same function', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const isMounted = result.current;
    rerender({});
    expect(result.current).toBe(isMounted);
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
