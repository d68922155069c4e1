import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the newest `value`: handles given out once call the functions of the last render. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
