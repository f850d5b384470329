/** Records as a hostile or broken gateway might send them, parsed from JSON as the session does. */
export const HOSTILE_RECORDS: [string, string][] = [
  ['a floor whose toString is a number', '{"floor":{"toString":1}}'],
  ['a dsFloor whose toString is null', '{"dsFloor":{"toString":null}}'],
  ['a floor that is a list', '{"floor":[1]}'],
  ['a floor that is true', '{"floor":true}'],
  ['an over-long floor text', JSON.stringify({ floor: 'x'.repeat(100_000) })],
  ['a dsFloor that is a list', '{"dsFloor":["7"]}'],
  ['codes that are records', '{"mode":{"valueOf":1},"door":{},"dir":{"toString":1}}'],
  ['codes that are texts', '{"mode":"1","door":"1","dir":"2"}'],
  ['a speed and a load that are texts', '{"speed":"1.5","loadPercentage":"100"}'],
  ['a speed that is a record', '{"speed":{"toFixed":1},"loadPercentage":[1]}'],
  ['a __proto__ field', '{"__proto__":{"floor":{"toString":1}},"floor":{"toString":1}}'],
];
