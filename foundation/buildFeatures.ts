// Build-time switches for what only our reference back end offers; a service back end
// without them sees no request. Expo inlines EXPO_PUBLIC_* only when written out in full.

/** Whether the back end answers GET elevator/{id}/health-summary (EXPO_PUBLIC_HEALTH_SUMMARY=1). */
export function healthSummaryEnabled(): boolean {
  return process.env.EXPO_PUBLIC_HEALTH_SUMMARY === '1';
}
