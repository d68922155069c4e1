import { createElement, isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type { RouteArgs } from './navigator';

/*
 * Route arguments come from screens, from web pages through the bridge and from incoming links, so a value
 * may be missing or of another type than the screen expects. These readers never throw: a value they cannot
 * take is absent, and the screen falls back to its default.
 */

/** The caller's map, or an empty one when it is missing or not a map at all. */
export function argsOf(args: unknown): RouteArgs {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as RouteArgs) : {};
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An integer, or a decimal text of one with an optional sign (as links and pages send ids); else absent. */
export function readInt(args: RouteArgs, key: string): number | undefined {
  const value = args[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A text; anything else is absent. */
export function readText(args: RouteArgs, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/** An id kept as text: a text as it is, or an integer written in decimal; anything else is absent. */
export function readIdText(args: RouteArgs, key: string): string | undefined {
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/** A flag; anything else is absent. */
export function readBool(args: RouteArgs, key: string): boolean | undefined {
  const value = args[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** One of an enumeration's values; anything else is absent. */
export function readEnum<E extends string | number>(
  args: RouteArgs,
  key: string,
  values: Readonly<Record<string, E | string | number>>,
): E | undefined {
  const value = args[key];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  // A numeric enumeration also maps its values back to its names: only the numbers are its values.
  const all = Object.values(values);
  const members = all.some((member) => typeof member === 'number')
    ? all.filter((member) => typeof member === 'number')
    : all;
  return members.includes(value) ? (value as E) : undefined;
}

/** A record of the given class; anything else is absent. */
export function readInstance<T>(args: RouteArgs, key: string, type: abstract new (...a: never[]) => T): T | undefined {
  const value = args[key];
  return value instanceof type ? value : undefined;
}

/**
 * A view that the screen only tests for: a React element as given; any other present value (true, say, from a
 * caller that keeps its params serialisable) stands for an empty view.
 */
export function readMarker(args: RouteArgs, key: string): ReactElement | undefined {
  const value = args[key];
  if (value === undefined || value === null || value === false) return undefined;
  return isValidElement(value) ? value : createElement(View);
}
