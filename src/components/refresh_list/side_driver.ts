import * as Haptics from 'expo-haptics';
import { withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Indicator, IndicatorMode } from './indicator';
import { initialSide, sideReducer, type SideEvent, type SideState } from './side_machine';

/** Time the area takes to settle at its extent or to close. */
export const SETTLE_MS = 200;

/** What an indicator's content needs to be drawn again. */
export interface SideView {
  state: SideState;
  overTrigger: boolean;
  /** The area is open or still closing: its indicator is drawn only then. */
  shown: boolean;
}

export const initialView: SideView = { state: initialSide, overTrigger: false, shown: false };

/**
 * Runs one end of the list: feeds events to the state machine, mirrors the mode to the UI thread for the pull
 * gesture, and does what each new mode asks: the haptic and the task on a released pull, the hold of the
 * finished state, and opening and closing the area.
 */
export class SideDriver {
  private state: SideState = initialSide;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private indicator: Indicator | undefined;
  private onTask: () => void = () => {};
  private over = false;
  /** A released short pull whose area is still sliding shut. */
  private closing = false;

  constructor(
    private readonly mode: SharedValue<IndicatorMode>,
    private readonly pulled: SharedValue<number>,
    private readonly show: (view: SideView) => void,
  ) {}

  configure(indicator: Indicator | undefined, onTask: () => void): void {
    this.indicator = indicator;
    this.onTask = onTask;
  }

  /** The pull crossed the trigger distance, one way or the other. */
  readonly setOver = (over: boolean): void => {
    if (this.state.mode !== 'drag' || over === this.over) return;
    this.over = over;
    this.publish();
  };

  private publish(): void {
    this.show({ state: this.state, overTrigger: this.over, shown: this.state.mode !== 'inactive' || this.closing });
  }

  /** The closing slide of a short pull has ended. */
  private readonly closed = (): void => {
    if (!this.closing) return;
    this.closing = false;
    this.publish();
  };

  readonly send = (e: SideEvent): void => {
    const prev = this.state;
    const next = sideReducer(prev, e);
    if (next === prev) return;
    this.state = next;
    this.mode.set(next.mode);
    if (next.mode !== 'drag') this.over = false;
    if (next.mode !== 'inactive') this.closing = false;
    else if (prev.mode === 'drag') this.closing = true;
    this.publish();
    if (next.mode !== prev.mode) this.enter(next.mode, prev.mode);
  };

  private enter(mode: IndicatorMode, from: IndicatorMode): void {
    const send = this.send;
    switch (mode) {
      case 'armed':
        if (this.indicator?.enableHapticFeedback) {
          Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
        }
        this.pulled.set(
          withTiming(this.indicator?.extent ?? 0, { duration: SETTLE_MS }, (finished) => {
            if (finished) scheduleOnRN(send, { type: 'settled' });
          }),
        );
        this.onTask();
        break;
      case 'processed':
        this.clearTimer();
        this.timer = setTimeout(() => send({ type: 'expire' }), this.indicator?.completeDuration ?? 0);
        break;
      case 'done':
        this.pulled.set(
          withTiming(0, { duration: SETTLE_MS }, (finished) => {
            if (finished) scheduleOnRN(send, { type: 'closed' });
          }),
        );
        break;
      case 'inactive':
        if (from === 'drag') {
          const closed = this.closed;
          this.pulled.set(
            withTiming(0, { duration: SETTLE_MS }, () => {
              scheduleOnRN(closed);
            }),
          );
        }
        break;
    }
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.clearTimer();
  }
}
