import type { ComponentType, ReactElement } from 'react';

/** The screen component a route's element shows: its own type, or for a screen loaded on first use the loaded one. */
export async function screenType(element: ReactElement): Promise<unknown> {
  const type = element.type as ComponentType | { load?: () => Promise<ComponentType> };
  return typeof type === 'function' && 'load' in type && typeof type.load === 'function' ? type.load() : type;
}
