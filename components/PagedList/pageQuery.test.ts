/*
 * Checks which parameters a page request carries and in what order. Each table row gives a case
 * name, an input and the expected query string, covering a typed, a never-typed and an erased
 * search, later pages, fixed parameters and the status tabs.
 */
import { serializeQuery } from '@/services/http/queryString';

import { buildPageQuery, PageQueryInput } from './pageQuery';
import type { StatusTab } from './statusTabs';

// Tabs as the order lists have them.
const COMPLETION_TABS: readonly StatusTab[] = [
  { title: '全部', query: {} },
  { title: '未完成', query: { completed: 0 } },
  { title: '完成', query: { completed: 1 } },
];

/**
 * Spread into a row's input to add one fixed parameter, whose place between search and status
 * parameters is then visible.
 */
const orderList = { fixedQuery: { orderColumnName: 'createTime' } };

describe('buildPageQuery', () => {
  // Compared as query strings, so the order of the parameters is checked too.
  it.each<[string, PageQueryInput, string]>([
    ['first page, nothing searched', { pageNo: 1, filter: null }, 'pageNo=1'],
    ['a typed search', { pageNo: 1, filter: { key: 'regCode', value: 'R-7' } }, 'pageNo=1&regCode=R-7'],
    ['a search before anything was typed sends no filter', { pageNo: 1, filter: { key: 'regCode', value: undefined } }, 'pageNo=1'],
    [
      'a search after the text was erased sends the key empty',
      { pageNo: 1, filter: { key: 'realEstateName', value: '' } },
      'pageNo=1&realEstateName=',
    ],
    ['a later page keeps the search', { pageNo: 3, filter: { key: 'contractCode', value: 'HT 01' } }, 'pageNo=3&contractCode=HT%2001'],
    [
      'fixed parameters follow the search',
      { pageNo: 2, filter: { key: 'regCode', value: 'A' }, ...orderList },
      'pageNo=2&regCode=A&orderColumnName=createTime',
    ],
    [
      '"全部" adds no completed',
      { pageNo: 1, filter: null, ...orderList, statusQuery: COMPLETION_TABS[0].query },
      'pageNo=1&orderColumnName=createTime',
    ],
    [
      '"未完成" adds completed=0 last',
      { pageNo: 1, filter: { key: 'regCode', value: 'X' }, ...orderList, statusQuery: COMPLETION_TABS[1].query },
      'pageNo=1&regCode=X&orderColumnName=createTime&completed=0',
    ],
    [
      '"完成" adds completed=1',
      { pageNo: 1, filter: null, ...orderList, statusQuery: COMPLETION_TABS[2].query },
      'pageNo=1&orderColumnName=createTime&completed=1',
    ],
  ])('%s', (_name, input, expected) => {
    // `toEqual` on the objects would ignore key order. For the search X on tab 1, the builder sets
    // pageNo, then regCode, and spreads orderColumnName and completed after them, which gives the
    // expected string. The rows also rely on the serializer keeping 0 and '' as values and writing
    // a space as %20.
    expect(serializeQuery(buildPageQuery(input))).toBe(expected);
  });
});
