export { default as RecordCard, RECORD_LINE_HEIGHT, RecordCardLine } from './RecordCard';
export { elevatorLines, placeLine, onlineText } from './elevatorLines';
