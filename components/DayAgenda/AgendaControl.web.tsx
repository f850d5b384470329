import { Agenda, AgendaProps } from 'react-native-calendars';

type KnobHandlers = {
  headerState: string;
  state: { calendarScrollable: boolean };
  toggleCalendarPosition(open: boolean): void;
  onTouchStart(): void;
  onTouchEnd(): void;
};

/**
 * In a browser the knob's views have no setNativeProps, which the control's
 * touch handlers call to dim the knob. The same handlers without the dimming.
 */
export default class WebAgenda extends Agenda {
  constructor(props: AgendaProps) {
    super(props);
    const self = this as unknown as KnobHandlers;
    self.onTouchStart = () => {
      self.headerState = 'touched';
    };
    self.onTouchEnd = () => {
      if (self.headerState === 'touched') self.toggleCalendarPosition(!self.state.calendarScrollable);
      self.headerState = 'idle';
    };
  }
}
