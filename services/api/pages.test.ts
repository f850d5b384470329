/*
 * Checks that `recordsOf` returns a page's list unchanged and gives an empty list for each
 * malformed or missing body.
 */
import { recordsOf } from './pages';

describe('recordsOf', () => {
  it.each([
    ['a page', { records: [{ id: 1 }], total: 1, current: 1 }, [{ id: 1 }]],
    ['a page without records', { total: 0 }, []],
    ['records that are not a list', { records: 'x' }, []],
    ['no body', null, []],
    ['an empty body', '', []],
  ])('%s', (_name, body, expected) => {
    expect(recordsOf(body)).toEqual(expected);
  });
});
