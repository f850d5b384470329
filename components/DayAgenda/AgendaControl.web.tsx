import type { RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Agenda, AgendaProps } from 'react-native-calendars';

export const OPEN_MONTHS_LABEL = '展开月历';

type KnobHandlers = {
  headerState: string;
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
export default class WebAgenda extends Agenda {
  private releaseKnob?: () => void;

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

  componentWillUnmount(): void {
    this.releaseKnob?.();
    super.componentWillUnmount();
  }
}
