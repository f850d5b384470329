/*
 * Covers a repair order's life on the client: reporting it, reading its detail, log and replaced
 * parts, and rating it. Ids placed in a path go through segment first, and missing bodies become
 * empty objects or lists. Rejected requests are passed on to the caller.
 */
import { HttpClient } from '@/services/http/httpClient';
import type { CommandAnswer, Id, Page } from '@/types/api/common';
import type { EvaluationBody, OperationLogRecord, OrderDetail, ReplacedPart, RepairReportBody } from '@/types/api/repair';

import { recordsOf } from './pages';
import { segment } from './paths';

export const REPAIR_ORDER_PAGE_PATH = 'maintenance/repair-orders/customer';

export const repairOrderPath = (id: Id) => `maintenance/repair-order/${segment(id)}`;
export const evaluationPath = (id: Id) => `/property/maintenance/repair-order/${segment(id)}/evaluation`;

/**
 * The caller supplies both the path and W, so the two must agree; nothing checks the answer
 * against W.
 */
export async function fetchOrderDetail<W>(path: string): Promise<OrderDetail<W>> {
  const { data } = await HttpClient.get<OrderDetail<W>>(path);
  return data ?? {};
}

/**
 * The id travels as a query value here, so it is not put through segment. No page number is sent,
 * and only the records of the one page answered are returned.
 */
export async function fetchOperationLog(businessType: 'repair' | 'maintain', businessId: Id): Promise<OperationLogRecord[]> {
  const { data } = await HttpClient.get<Page<OperationLogRecord>>('authentication/business-operation-log-page', {
    businessId,
    businessType,
    orderColumnName: 'operatedTime',
  });
  return recordsOf<OperationLogRecord>(data);
}

/**
 * A body that is not an array, null included, counts as no parts.
 */
export async function fetchReplacedParts(id: Id): Promise<ReplacedPart[]> {
  const { data } = await HttpClient.get<ReplacedPart[]>(`basic/fitting_replaced_log/${segment(id)}`);
  return Array.isArray(data) ? data : [];
}

export const REPAIR_REPORT_PATH = '/property/repair-report';

export async function postRepairReport(body: RepairReportBody): Promise<CommandAnswer> {
  const { data } = await HttpClient.post<CommandAnswer>(REPAIR_REPORT_PATH, body);
  return data ?? {};
}

/** Saves an evaluation; the answer's body is not read, any success counts as saved. */
export async function postEvaluation(orderId: Id, body: EvaluationBody): Promise<void> {
  await HttpClient.post(evaluationPath(orderId), body);
}
