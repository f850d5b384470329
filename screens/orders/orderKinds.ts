import type { UseQueryResult } from '@tanstack/react-query';

import type { RouteName } from '@/foundation/navigation/navigationTypes';
import { fetchMaintainOrderPage, useMaintainOrder } from '@/services/queries/maintenance';
import type { BusinessType, OrderDetail } from '@/services/queries/orders';
import type { PageSource } from '@/services/queries/pages';
import { fetchRepairOrderPage, useRepairOrder, useReplacedParts } from '@/services/queries/repairs';
import type { Id } from '@/types/api/common';
import type { MaintainWorkOrder } from '@/types/api/maintenance';
import type { OrderRecord } from '@/types/api/orders';
import type { ReplacedPart, RepairWorkOrder } from '@/types/api/repair';

import { orderCardLines } from './orderCardLines';
import type { ShareWording } from './orderShareText';

/** The order of a detail or an evaluation, of either kind. */
export type KindOrder = RepairWorkOrder | MaintainWorkOrder;

/**
 * What sets the orders of one kind apart on the shared order screens (list, detail,
 * evaluation). The route table's titles of these routes are written in its rows.
 */
export type OrderKind = {
  /** The kind as the back end names it (operation log, notifications). */
  businessType: BusinessType;
  /** Its routes; the evaluation route is the one the detail's "服务评价" opens. */
  routes: {
    list: Extract<RouteName, 'repairlist' | 'MaintenanceList'>;
    detail: Extract<RouteName, 'RepairDetail' | 'MaintenanceDetail'>;
    appraise: Extract<RouteName, 'RepairAppraise' | 'MaintenanceAppraise'>;
  };
  /** The list's pages. */
  fetchPage: PageSource<OrderRecord>;
  /** The order with its staff. */
  useOrder: (id: Id) => UseQueryResult<OrderDetail<KindOrder>>;
  /** The parts replaced on the order, for the detail's parts panel. */
  useReplacedParts: (id: Id) => readonly ReplacedPart[];
  /** Whether the detail shows the fault and its repair. */
  showsFault: boolean;
  /** How the detail's "分享" names the order and its time. */
  share: ShareWording;
  /** The three lines of the order's card in the list and the calendar. */
  cardLines: (order: OrderRecord) => [string, string, string];
  testIDs: { detail: string; evaluate?: string };
};

const NO_PARTS: readonly ReplacedPart[] = [];

export const ORDER_KINDS = {
  repair: {
    businessType: 'repair',
    routes: { list: 'repairlist', detail: 'RepairDetail', appraise: 'RepairAppraise' },
    fetchPage: fetchRepairOrderPage,
    useOrder: useRepairOrder,
    useReplacedParts: (id) => useReplacedParts(id).data ?? NO_PARTS,
    showsFault: true,
    share: { title: '急修工单', timeLabel: '报修时间' },
    cardLines: (order) => orderCardLines(order),
    testIDs: { detail: 'repair-detail' },
  },
  // Maintenance lists no replaced parts: the parts panel shows its heading only.
  maintenance: {
    businessType: 'maintain',
    routes: { list: 'MaintenanceList', detail: 'MaintenanceDetail', appraise: 'MaintenanceAppraise' },
    fetchPage: fetchMaintainOrderPage,
    useOrder: useMaintainOrder,
    useReplacedParts: () => NO_PARTS,
    showsFault: false,
    share: { title: '保养工单', timeLabel: '派单时间' },
    cardLines: (order) => orderCardLines(order, '｜接单'),
    testIDs: { detail: 'maintenance-detail', evaluate: 'maintenance-evaluate' },
  },
} as const satisfies Record<string, OrderKind>;

export type OrderRoute = OrderKind['routes'][keyof OrderKind['routes']];

/** The kind whose screen a route shows. */
export function orderKindOf(route: OrderRoute): OrderKind {
  const kinds: OrderKind[] = Object.values(ORDER_KINDS);
  const kind = kinds.find((candidate) => Object.values(candidate.routes).includes(route));
  if (!kind) throw new Error(`no order kind shows ${route}`);
  return kind;
}
