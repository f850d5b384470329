import type { Metrics } from 'react-native-safe-area-context';

let measured: Metrics | null = null;

const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);

/**
 * The page's safe area, measured once before the first frame the way the safe-area provider
 * measures it after mounting (CSS `env(safe-area-inset-*)` on a fixed element, the frame from the
 * root element). Without it the provider draws nothing in its first pass and the first screen
 * waits for a second one.
 */
export function initialSafeArea(): Metrics | null {
  if (measured || typeof document === 'undefined') return measured;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;z-index:-1;overflow:hidden;visibility:hidden;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) };
  probe.remove();
  const root = document.documentElement;
  measured = { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  return measured;
}
