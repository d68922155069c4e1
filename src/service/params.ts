/*
 * The parameter maps the operations send, key by key. Each operation sends its map as it comes, in the order of
 * its keys; a key whose value is undefined is left out.
 */

/** A page by number: the list's page size and the page asked for, counting from 1. */
export type PageParams = { pageSize: number; pageNum: number };

/** A page by offset: where the page starts and how many entries it holds at most. */
export type OffsetParams = { offset: number; limit: number };

/** The map of an operation that the app calls without parameters: none may be given. */
export type NoParams = Readonly<Record<string, never>>;

/** An id (or a year) as the service reads it: an integer or its decimal text, which go out as the same text. */
export type Id = number | string;
