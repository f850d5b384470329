/**
 * mqtt.js is fetched the first time a connection is made: it is a large part of
 * the web bundle and the first screens do without it. Every user of the library
 * goes through here, so that no eager module pulls it back into the first chunk.
 */
export async function loadMqtt(): Promise<(typeof import('mqtt'))['default']> {
  return (await import('mqtt')).default;
}
