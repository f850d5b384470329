import type { MaintainOrderRecord } from './orders';
import type { EvaluatedOrder } from './repair';

/** The order part of GET maintenance/maintain-order/{id}, with the customer's evaluation once given. */
export type MaintainWorkOrder = MaintainOrderRecord & EvaluatedOrder;
