import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { errorMessage } from '@/utils/log';

/** A screen whose code is fetched the first time it is shown (on the web it is a file of its own). */
export interface LazyScreen<P> {
  (props: P): ReactElement | null;
  displayName: string;
  /** The screen's own component; fetches its code once, and again after a failed fetch. */
  load: () => Promise<ComponentType<P>>;
}

/**
 * Wraps a screen's `import()` so that the start needs none of its code. Until the code has arrived the screen
 * draws nothing; once it has, every later copy of the screen draws at once.
 */
export function lazyScreen<P extends object>(name: string, fetch: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    loading ??= fetch().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P): ReactElement | null {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component !== undefined) return;
      load().then(
        (arrived) => setComponent(() => arrived),
        (error: unknown) => {
          console.warn(`${name} could not be loaded: ${errorMessage(error)}`);
        },
      );
    }, [component]);
    return component === undefined ? null : createElement(component, props);
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.load = load;
  return Screen;
}
