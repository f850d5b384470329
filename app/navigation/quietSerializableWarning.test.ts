/*
 * Installs the filter over a spied console.warn and checks which warnings still reach the spy.
 */
import { quietSerializableWarning } from './quietSerializableWarning';

it("drops React Navigation's warning about functions in params, and only that one", () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The spy must already be in place, since the filter forwards to the console.warn it finds when
  // installed.
  quietSerializableWarning();
  quietSerializableWarning();
  console.warn('Non-serializable values were found in the navigation state. Check:\n\ncamera > params.callback (Function)');
  console.warn('Found screens with the same name nested inside one another.');
  console.warn({ not: 'a text' });
  expect(warn.mock.calls).toEqual([['Found screens with the same name nested inside one another.'], [{ not: 'a text' }]]);
  warn.mockRestore();
});
