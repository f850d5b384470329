import type { Id } from './common';

/** An entry of GET /property/routing-inspection/dicts/list; further fields travel with it. */
export type InspectionDictEntry = {
  id: Id;
  dictGroupId?: Id | null;
  dictGroupName?: string | null;
  content?: string | null;
  requirement?: string | null;
  needToPhoto?: boolean | null;
  [field: string]: unknown;
};

/** A row of the inspection pages and of the whole list. */
export type InspectionSummary = {
  id: Id;
  orderCode?: string | null;
  elevatorId?: Id | null;
  regCode?: string | null;
  realEstateName?: string | null;
  buildingName?: string | null;
  elevatorName?: string | null;
  brandName?: string | null;
  modelName?: string | null;
  factoryCode?: string | null;
  createTime?: string | null;
  workerName?: string | null;
};

/** One answered item of a submitted inspection. */
export type InspectionItemRecord = {
  id?: Id;
  routingInspectionDictId?: Id;
  content?: string | null;
  requirement?: string | null;
  checked?: boolean | null;
  remark?: string | null;
  photo?: string | null;
};

/** The body of GET /property/routing-inspection/{id}. */
export type InspectionDetail = Partial<InspectionSummary> & { items?: unknown; signature?: string | null };

/** What POST /property/routing-inspection takes: every item of the form, the signature's path, the elevator if chosen. */
export type InspectionSubmission = { signature: string; items: Record<string, unknown>[]; elevatorId?: Id };
