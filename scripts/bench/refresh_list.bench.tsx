/**
 * Renders RefreshList with 10,000 rows and prints how many rows were rendered and how long the first render
 * took, at first and after the list was laid out and scrolled to the middle. Run with `npm run bench`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlueFooter } from '@/components/blue_footer';
import { BlueHeader } from '@/components/blue_header';
import { RefreshController, RefreshList } from '@/components/refresh_list';

const ROWS = 10_000;
const ROW_HEIGHT = 50;
const VIEW_HEIGHT = 800;

/**
 * A row's value equals its index, so the number read back from a rendered row tells its position
 * in the list.
 */
const rows = Array.from({ length: ROWS }, (_, i) => i);

function List() {
  return (
    <RefreshList
      testID="bench-list"
      controller={new RefreshController()}
      header={new BlueHeader({ extent: 36, triggerDistance: 36 })}
      footer={new BlueFooter({ extent: 36, triggerDistance: 36 })}
      data={rows}
      keyExtractor={(i) => String(i)}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <Text testID="row" style={{ height: ROW_HEIGHT }}>
          row {item}
        </Text>
      )}
    />
  );
}

/**
 * The JSX text "row {item}" becomes the two children "row " and the number, hence index 1.
 * Changing the row's text or markup means changing this as well.
 */
const rendered = () => screen.queryAllByTestId('row').map((r) => Number(String(r.props.children[1])));
/**
 * Gives the lowest and highest row, such as 0–9, without showing gaps between them. The empty case
 * is apart because Math.min of no arguments is Infinity.
 */
const span = (shown: number[]) => (shown.length ? `${Math.min(...shown)}–${Math.max(...shown)}` : 'none');
/** Lets the list's batched rendering run, on fake timers so that its updates happen inside act. */
const SETTLE_MS = 2000;
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(SETTLE_MS);
  });

beforeAll(() => {
  // Timers are faked so that settle can drive the batches, but performance stays real, as the
  // first render is measured with it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});

it('RefreshList with 10,000 rows', async () => {
  const t0 = performance.now();
  render(<List />);
  // Read before any layout event, so it covers the initial batch of rows alone; rendering done
  // while settling is not timed.
  const firstRender = performance.now() - t0;
  const atFirst = rendered();

  const list = screen.getByTestId('bench-list');
  // Under jest nothing is measured, so the viewport and content heights are handed over by hand.
  // Without them the list couldn't tell which rows the later scroll brings into view.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEW_HEIGHT } } });
  fireEvent(list, 'contentSizeChange', 375, ROWS * ROW_HEIGHT);
  await settle();
  const afterLayout = rendered();

  // Row 5,000 starts at 5,000 * 50 = 250,000 px, and an 800 px view holds 16 rows from there,
  // 5,000 to 5,015. The printed span should take in those rows, with more around them from the
  // list's render window.
  const middle = (ROWS / 2) * ROW_HEIGHT;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: middle },
      contentSize: { width: 375, height: ROWS * ROW_HEIGHT },
      layoutMeasurement: { width: 375, height: VIEW_HEIGHT },
    },
  });
  await settle();
  const afterScroll = rendered();

  const lines = [
    `RefreshList bench: ${ROWS} rows of ${ROW_HEIGHT} px in a ${VIEW_HEIGHT} px view`,
    `  first render: ${firstRender.toFixed(1)} ms, rows rendered: ${atFirst.length} (${span(atFirst)})`,
    `  after layout and ${SETTLE_MS} ms: rows rendered: ${afterLayout.length} (${span(afterLayout)})`,
    `  after a jump to the middle and ${SETTLE_MS} ms: rows rendered: ${afterScroll.length} (${span(afterScroll)})`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
