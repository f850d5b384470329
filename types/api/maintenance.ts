import type { MaintainOrderRecord } from './orders';
import type { EvaluatedOrder, StaffEntry } from './repair';

/** The order part of GET maintenance/maintain-order/{id}, with the customer's evaluation once given. */
export type MaintainWorkOrder = Partial<MaintainOrderRecord> & EvaluatedOrder;

/** The body of GET maintenance/maintain-order/{id}: the order and its staff, in order. */
export type MaintainOrderDetail = { workOrder: MaintainWorkOrder; logVoList: StaffEntry[] };
