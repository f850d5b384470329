import type { GestureResponderEvent } from 'react-native';
import { Agenda, AgendaProps } from 'react-native-calendars';

type KnobHandlers = {
  headerState: string;
  state: { calendarScrollable: boolean };
  toggleCalendarPosition(open: boolean): void;
  onTouchStart(): void;
  onTouchEnd(event?: GestureResponderEvent): void;
};

/**
 * In a browser the knob's views have no setNativeProps, which the control's
 * touch handlers call to dim the knob: the same handlers without the dimming.
 * A tap on the knob also keeps the browser from sending its click on to the
 * day that the opened month puts under the finger.
 */
export default class WebAgenda extends Agenda {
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
}
