/*
 * Reads and submits inspections through HttpClient, replacing an absent or misshapen body with an
 * empty value. Lists pass through listOf, while single answers fall back to an empty object.
 * Nothing here catches a rejected request, so it reaches the caller and is not mistaken for an
 * empty result.
 */
import { HttpClient } from '@/services/http/httpClient';
import type { CommandAnswer, Id } from '@/types/api/common';
import type { InspectionDetail, InspectionDictEntry, InspectionSubmission, InspectionSummary } from '@/types/api/inspection';

import { segment } from './paths';

export const INSPECTION_DICTS_PATH = '/property/routing-inspection/dicts/list';
export const INSPECTION_PAGE_PATH = '/property/routing-inspections/page';
export const INSPECTION_LIST_PATH = '/property/routing-inspections/list';
export const INSPECTION_POST_PATH = '/property/routing-inspection';
export const inspectionPath = (id: Id) => `/property/routing-inspection/${segment(id)}`;

/**
 * Only the outer array is checked; T is a cast, so entries may still lack fields.
 */
const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

export async function fetchInspectionDicts(): Promise<InspectionDictEntry[]> {
  const { data } = await HttpClient.get(INSPECTION_DICTS_PATH);
  return listOf<InspectionDictEntry>(data);
}

/** Every inspection of the account, for the calendar. */
export async function fetchInspectionList(): Promise<InspectionSummary[]> {
  const { data } = await HttpClient.get(INSPECTION_LIST_PATH, { orderColumnName: 'createTime' });
  return listOf<InspectionSummary>(data);
}

/**
 * A null answer becomes a record without fields, so callers must allow for each one being absent.
 */
export async function fetchInspection(id: Id): Promise<InspectionDetail> {
  const { data } = await HttpClient.get<InspectionDetail | null>(inspectionPath(id));
  return data ?? {};
}

/**
 * The unknown in the union accepts a body of whatever type, so the compiler does not check its
 * shape.
 */
export async function postInspection(body: InspectionSubmission | unknown): Promise<CommandAnswer> {
  const { data } = await HttpClient.post<CommandAnswer>(INSPECTION_POST_PATH, body);
  return data ?? {};
}
