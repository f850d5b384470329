import type { PagedListSettings } from '@/components/PagedList';

/** The search every order and inspection list offers: newest first, by real estate or registration code. */
export const ORDER_SEARCH = {
  fixedQuery: { orderColumnName: 'createTime' },
  options: [
    { text: '楼盘', key: 'realEstateName' },
    { text: '注册码', key: 'regCode' },
  ],
  placeholder: '查询',
} satisfies Partial<PagedListSettings<never>>;
