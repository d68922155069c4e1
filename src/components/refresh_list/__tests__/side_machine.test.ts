/*
 * Plays sequences of events through the reducer and checks the state they end in, from a plain
 * pull to a reset that overtakes a pending expiry.
 */
import { initialSide, sideReducer, type SideEvent, type SideState } from '../side_machine';

/**
 * Feeds each event the state left by the one before, starting at rest unless told otherwise.
 */
const run = (events: SideEvent[], from: SideState = initialSide) => events.reduce(sideReducer, from);

describe('indicator state machine', () => {
  // A finish is accepted straight from `armed`, without `settled` in between. Only a finish that
  // meets a task leads to `processed`; at rest it stores its flags and the mode stays `inactive`.
  // A stored `noMore` then blocks arming: pull and release past the trigger end in `inactive`.
  it.each<[string, SideEvent[], Partial<SideState>]>([
    [
      'a pull released below the trigger starts nothing',
      [{ type: 'pull' }, { type: 'release', over: false }],
      { mode: 'inactive' },
    ],
    ['a pull released past the trigger arms', [{ type: 'pull' }, { type: 'release', over: true }], { mode: 'armed' }],
    [
      'the finish of a running task shows as finished',
      [
        { type: 'pull' },
        { type: 'release', over: true },
        { type: 'settled' },
        { type: 'finish', success: true, noMore: false },
      ],
      { mode: 'processed', success: true },
    ],
    [
      'a failed finish clears no more',
      [{ type: 'pull' }, { type: 'release', over: true }, { type: 'finish', success: false, noMore: true }],
      { mode: 'processed', success: false, noMore: false },
    ],
    [
      'with no more a pull past the trigger starts nothing',
      [{ type: 'finish', success: true, noMore: true }, { type: 'pull' }, { type: 'release', over: true }],
      { mode: 'inactive', noMore: true },
    ],
    [
      'a reset leaves the no-more state and closes the finished area',
      [
        { type: 'pull' },
        { type: 'release', over: true },
        { type: 'finish', success: true, noMore: true },
        { type: 'reset' },
      ],
      { mode: 'done', noMore: false },
    ],
    [
      'a late expiry after a reset changes nothing',
      [
        { type: 'pull' },
        { type: 'release', over: true },
        { type: 'finish', success: true, noMore: true },
        { type: 'reset' },
        { type: 'closed' },
        { type: 'expire' },
      ],
      { mode: 'inactive', noMore: false },
    ],
    [
      'a finish with nothing running only keeps its flags',
      [{ type: 'finish', success: true, noMore: true }],
      { mode: 'inactive', noMore: true },
    ],
  ])('%s', (_name, events, expected) => {
    // Partial matching, so a row lists only the fields it is about.
    expect(run(events)).toMatchObject(expected);
  });
});
