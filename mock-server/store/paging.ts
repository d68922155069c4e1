/** A counted page: the page number is written under "page" or "pageNum", as each list of the service does. */
export function countedPage<T>(
  items: readonly T[],
  pageSize: number,
  pageNum: number,
  numberKey: 'page' | 'pageNum',
  render: (item: T) => unknown,
): Record<string, unknown> {
  const totalCount = items.length;
  const list = items.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(render);
  const head = { totalPage: Math.ceil(totalCount / pageSize), pageSize };
  return numberKey === 'page' ? { ...head, page: pageNum, totalCount, list } : { ...head, totalCount, list, pageNum };
}

/** An offset page of comments or notifications. */
export function offsetPage<T>(
  items: readonly T[],
  offset: number,
  limit: number,
  render: (item: T) => unknown,
): Record<string, unknown> {
  const totalCount = items.length;
  const content = items.slice(offset, offset + limit).map(render);
  const nextOffset = Math.min(offset + content.length, totalCount);
  return {
    moreCount: Math.max(0, totalCount - nextOffset),
    offset,
    limit,
    hasMore: nextOffset < totalCount,
    totalCount,
    nextOffset,
    content,
  };
}
