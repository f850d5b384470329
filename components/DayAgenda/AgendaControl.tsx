import MarkingAgenda from './MarkingAgenda';

/** The calendar control with its agenda; phones use it as it comes, with its day marks found once per answer. */
export default MarkingAgenda;
