import { HttpClient } from '@/services/http/httpClient';
import type { Id } from '@/types/api/common';
import type { MaintainOrderRecord } from '@/types/api/orders';

import { segment } from './paths';

export const MAINTAIN_ORDER_PAGE_PATH = 'property/maintenance/maintain-orders/page';
export const MAINTAIN_ORDER_LIST_PATH = 'property/maintenance/maintain-orders/list';
export const maintainOrderPath = (id: Id) => `maintenance/maintain-order/${segment(id)}`;

/** Every maintenance order of the account; an answer that is no list counts as none. */
export async function fetchMaintainOrderList(): Promise<MaintainOrderRecord[]> {
  const { data } = await HttpClient.get<MaintainOrderRecord[]>(MAINTAIN_ORDER_LIST_PATH);
  return Array.isArray(data) ? data : [];
}
