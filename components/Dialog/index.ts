export { default as DialogButtons } from './DialogButtons';
export type { DialogAction } from './DialogButtons';
export { default as DialogLayer } from './DialogLayer';
export { AlertDialog, cancelButtonOf, showAlert } from './showAlert';
export type { AlertButton } from './showAlert';
