/*
 * Pins the tab titles in order and the text each tab's query serializes to, where the first tab
 * must contribute no parameter.
 */
import { serializeQuery } from '@/services/http/queryString';

import { COMPLETION_TABS } from './completionTabs';

describe('COMPLETION_TABS', () => {
  it('names the status tabs 全部, 未完成, 完成', () => {
    expect(COMPLETION_TABS.map((tab) => tab.title)).toEqual(['全部', '未完成', '完成']);
  });

  it('adds no completed for 全部, then 0 and 1', () => {
    expect(COMPLETION_TABS.map((tab) => serializeQuery(tab.query))).toEqual(['', 'completed=0', 'completed=1']);
  });
});
