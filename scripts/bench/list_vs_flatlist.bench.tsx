/**
 * RefreshList's first render against a plain FlatList with the same rows and window settings, and against
 * RefreshList without its indicators: interleaved runs, medians. Run with `npm run bench`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { BlueFooter } from '@/components/blue_footer';
import { BlueHeader } from '@/components/blue_header';
import { RefreshController, RefreshList } from '@/components/refresh_list';

const ROWS = 10_000;
const ROW_HEIGHT = 50;
const rows = Array.from({ length: ROWS }, (_, i) => i);
/**
 * The three components spread this one object, so they differ in RefreshList and its indicators
 * and not in rows or row rendering. With fixed heights a row's place is a multiplication: row 200
 * starts at 200 * 50 = 10,000 px.
 */
const common = {
  data: rows,
  keyExtractor: (i: number) => String(i),
  getItemLayout: (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }),
  renderItem: ({ item }: { item: number }) => <Text style={{ height: ROW_HEIGHT }}>row {item}</Text>,
};
function Ours() {
  return (
    <RefreshList
      controller={new RefreshController()}
      header={new BlueHeader({ extent: 36, triggerDistance: 36 })}
      footer={new BlueFooter({ extent: 36, triggerDistance: 36 })}
      {...common}
    />
  );
}
function Bare() {
  return <RefreshList controller={new RefreshController()} {...common} />;
}
function Plain() {
  return <FlatList {...common} />;
}
/**
 * Times the synchronous render in milliseconds from a nanosecond clock. The unmount comes after
 * the reading, so it costs nothing in the figure and the next run starts without this tree.
 */
const time = (el: React.ReactElement) => {
  const t0 = process.hrtime.bigint();
  const r = render(el);
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  r.unmount();
  return ms;
};
/**
 * Sorts a copy, as sort works in place. For 15 runs the index is floor(7.5) = 7, the eighth value,
 * so one slow run hardly moves the result.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
it('RefreshList against a plain FlatList', () => {
  // Warm-up whose times are thrown away, so that module loading and first compilation don't fall
  // on the first measured pair.
  for (let i = 0; i < 3; i++) {
    time(<Ours />);
    time(<Plain />);
  }
  const a: number[] = [],
    b: number[] = [];
  for (let i = 0; i < 15; i++) {
    a.push(time(<Ours />));
    b.push(time(<Plain />));
  }
  const c: number[] = [];
  for (let i = 0; i < 15; i++) c.push(time(<Bare />));
  process.stdout.write(`\nbare ${median(c).toFixed(2)}\n`);
  process.stdout.write(
    `\nours ${median(a).toFixed(2)} plain ${median(b).toFixed(2)} ratio ${(median(a) / median(b)).toFixed(2)}\n`,
  );
});
