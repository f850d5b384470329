import { createContext, useContext } from 'react';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';

export type TabTitle = '工作' | '消息' | '我的';

/** What the tab frame hands its tab screens on every drawing. */
export type TabFrameParams = {
  /** The navigation handle of the frame's own stack route. */
  navigation: AppNavigation;
  selectedTab: TabTitle;
  /** Grows with every press on a tab, also on the selected one. */
  tabPresses: number;
};

export const TabFrameContext = createContext<TabFrameParams | null>(null);

export function useTabFrame(): TabFrameParams {
  const value = useContext(TabFrameContext);
  if (!value) throw new Error('tab screens live inside the tab frame');
  return value;
}
