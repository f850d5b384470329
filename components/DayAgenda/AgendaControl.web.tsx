import type { RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { AgendaProps } from 'react-native-calendars';

import { colors } from '@/foundation/theme';

import MarkingAgenda from './MarkingAgenda';

export const OPEN_MONTHS_LABEL = '展开月历';

type KnobHandlers = {
  headerState: string;
  props: AgendaProps;
  state: { calendarScrollable: boolean; selectedDay: { toString(format: string): string } };
  scrollPad: RefObject<unknown>;
  toggleCalendarPosition(open: boolean): void;
  onTouchStart(): void;
  onTouchEnd(event?: GestureResponderEvent): void;
};

/** The page element behind the knob's pad (a scroll view, or already its element). */
function padElement(pad: unknown): HTMLElement | undefined {
  const node = (pad as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? pad;
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * In a browser the knob's views have no setNativeProps, which the control's
 * touch handlers call to dim the knob: the same handlers without the dimming.
 * A tap on the knob also keeps the browser from sending its click on to the
 * day that the opened month puts under the finger.
 *
 * The control's knob listens to touch only: here a click and Enter or Space on
 * the focused knob open the months too (the keys then put the focus on the
 * picked day, Escape closes them again), and a mouse drag on it selects no text.
 */
export default class WebAgenda extends MarkingAgenda {
  private releaseKnob?: () => void;
  private root?: HTMLElement;
  private shownWeek?: HTMLElement;

  constructor(props: AgendaProps) {
    super(props);
    const self = this as unknown as KnobHandlers;
    self.onTouchStart = () => {
      self.headerState = 'touched';
    };
    self.onTouchEnd = (event) => {
      if (self.headerState === 'touched') {
        if (event?.cancelable !== false) event?.preventDefault?.();
        self.toggleCalendarPosition(!self.state.calendarScrollable);
      }
      self.headerState = 'idle';
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    const self = this as unknown as KnobHandlers;
    const pad = padElement(self.scrollPad.current);
    if (!pad) return;
    this.root = pad.parentElement ?? undefined;
    this.showPickedWeekOnly();
    const toggle = () => self.toggleCalendarPosition(!self.state.calendarScrollable);
    // A touch toggled on its own end already; its click, if the browser still sends one, is not another toggle.
    const onClick = (event: MouseEvent) => {
      if ((event as PointerEvent).pointerType !== 'touch') toggle();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      toggle();
      const day = self.state.selectedDay.toString('yyyy-MM-dd');
      requestAnimationFrame(() => pad.parentElement?.querySelector<HTMLElement>(`[data-testid$=".day_${day}"]`)?.focus({ preventScroll: true }));
    };
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !self.state.calendarScrollable) return;
      self.toggleCalendarPosition(false);
      pad.focus({ preventScroll: true });
    };
    const onMouseDown = (event: MouseEvent) => event.preventDefault();
    pad.tabIndex = 0;
    pad.setAttribute('role', 'button');
    pad.setAttribute('aria-label', OPEN_MONTHS_LABEL);
    pad.style.userSelect = 'none';
    pad.style.cursor = 'pointer';
    pad.addEventListener('click', onClick);
    pad.addEventListener('keydown', onKeyDown);
    pad.addEventListener('mousedown', onMouseDown);
    pad.parentElement?.addEventListener('keydown', onEscape);
    this.releaseKnob = () => {
      pad.parentElement?.removeEventListener('keydown', onEscape);
      pad.removeEventListener('click', onClick);
      pad.removeEventListener('keydown', onKeyDown);
      pad.removeEventListener('mousedown', onMouseDown);
    };
  }

  componentDidUpdate(prevProps: AgendaProps, prevState: KnobHandlers['state']): void {
    super.componentDidUpdate(prevProps, prevState as never);
    this.showPickedWeekOnly();
  }

  /**
   * With the months closed only the picked day's week shows; the other weeks and
   * the month titles sit under the knob or above the frame. They are hidden then,
   * so that Tab and a screen reader do not reach days nobody can see (months drawn
   * later inherit it); the knob opens them.
   */
  private showPickedWeekOnly(): void {
    const self = this as unknown as KnobHandlers;
    const list = this.root?.querySelector<HTMLElement>(`[data-testid="${self.props.testID}.list"]`);
    if (!list) return;
    const open = self.state.calendarScrollable;
    const day = self.state.selectedDay.toString('yyyy-MM-dd');
    const button = list.querySelector(`[data-testid="${self.props.testID}.item_${day.slice(0, 7)}.day_${day}"]`);
    const week = open ? undefined : (button?.parentElement?.parentElement ?? undefined);
    if (this.shownWeek && this.shownWeek !== week) ['visibility', 'background-color'].forEach((name) => this.shownWeek?.style.removeProperty(name));
    list.style.visibility = open ? '' : 'hidden';
    // Its month's background is hidden with the month: the week brings its own.
    if (week) Object.assign(week.style, { visibility: 'visible', backgroundColor: colors.surface });
    this.shownWeek = week;
  }

  componentWillUnmount(): void {
    this.releaseKnob?.();
    super.componentWillUnmount();
  }
}
