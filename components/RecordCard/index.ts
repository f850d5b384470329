export { default as RecordCard } from './RecordCard';
export { elevatorLines, placeLine, onlineText } from './elevatorLines';
