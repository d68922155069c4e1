import { renderHook } from '@testing-library/react-native';

import { useLatest } from '@/utils/use_latest';

describe('useLatest', () => {
  it('keeps one ref whose value is that of the last render', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useLatest(value), {
      initialProps: { value: 'first' },
    });
    // A handle given out at the first render, as a listener or an imperative handle is.
    const handed = result.current;
    rerender({ value: 'second' });
    expect(result.current).toBe(handed);
    expect(handed.current).toBe('second');
  });
});
