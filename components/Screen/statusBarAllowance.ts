/**
 * The space a screen drawn from the top edge leaves for the status bar. On
 * Android the bar is translucent over the app and its height is the bar's
 * own; elsewhere the safe area's top inset says it (iOS notch and bar; none on
 * the web). Either alone: adding both would leave the allowance twice.
 */
export function statusBarAllowance(os: string, insetTop: number, androidStatusBarHeight: number | null | undefined): number {
  return os === 'android' ? (androidStatusBarHeight ?? 0) : insetTop;
}
