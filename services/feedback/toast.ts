import { Toast as KitToast } from '@ant-design/react-native';

import { announce } from '@/services/device/announce';

type ShowArgs = Parameters<typeof KitToast.fail>;
type ToastKey = ReturnType<typeof KitToast.loading>;

function spoken([content]: ShowArgs): string {
  if (typeof content === 'string') return content;
  return typeof content?.content === 'string' ? content.content : '';
}

/**
 * The UI kit's toasts, also told to screen readers: a toast is drawn text that
 * comes and goes without taking focus, which a screen reader would not notice.
 */
export const Toast = {
  success: (...args: ShowArgs): ToastKey => (announce(spoken(args)), KitToast.success(...args)),
  fail: (...args: ShowArgs): ToastKey => (announce(spoken(args)), KitToast.fail(...args)),
  info: (...args: ShowArgs): ToastKey => (announce(spoken(args)), KitToast.info(...args)),
  loading: (...args: ShowArgs): ToastKey => (announce(spoken(args)), KitToast.loading(...args)),
  remove: (key: ToastKey): void => KitToast.remove(key),
  removeAll: (): void => KitToast.removeAll(),
};
