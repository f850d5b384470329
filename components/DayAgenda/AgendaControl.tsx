import { Agenda } from 'react-native-calendars';

/** The calendar control with its agenda; phones use it as it comes. */
export default Agenda;
