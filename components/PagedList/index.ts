export { default as PagedList } from './PagedList';
export { default as ListCard } from './ListCard';
export type { StatusTab } from './statusTabs';
export type { DetailRoute, FilterOption, ListRecord, PagedListSettings } from './pagedListSettings';
export { buildPageQuery } from './pageQuery';
export { default as StatusTabBar } from './StatusTabBar';
