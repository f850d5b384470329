export { default as RecordCard, RecordCardLine } from './RecordCard';
export { elevatorLines, placeLine, onlineText } from './elevatorLines';
