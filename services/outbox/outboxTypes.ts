import type { Id } from '@/types/api/common';

/** What a stored submission is: a fault report, an inspection or an order's evaluation. */
export type OutboxKind = 'repair' | 'inspection' | 'repairEvaluation' | 'maintainEvaluation';

/**
 * A picture to upload before the record: its text lies in the device's bulk storage under
 * `picture`; `url` is the stored address once the upload answered (kept, so a retry after a
 * crash between the upload and the record reuses it).
 */
export type UploadSlot = { picture: string; ext?: 'jpg'; url?: string; uploadedAt?: number };

/** Where an upload's address goes in the record's body; `missing` stands in when the answer named none. */
export type UploadMarker = { $upload: number; missing?: string };

/** The record request as the form would have sent it, with markers for the uploads' addresses. */
export type RecordRequest = {
  path: string;
  body: unknown;
  /** The fault report and the inspection read `success` of the answer; an evaluation counts any success status. */
  readsSuccess: boolean;
};

/** waiting: to be sent; sending: a try under way; sent: filed; refused: the back end said no, retries ended. */
export type OutboxState = 'waiting' | 'sending' | 'sent' | 'refused';

export type OutboxItem = {
  /** Names the item on the device. */
  id: string;
  /** The Idempotency-Key of its record request: drawn when saved, the same on every retry. */
  key: string;
  /** The account it belongs to; no other account sees or sends it. */
  account: string;
  kind: OutboxKind;
  /** The elevator it is about, as the list shows it. */
  elevator: string;
  savedAt: number;
  state: OutboxState;
  /** The back end's message of a refusal. */
  message?: string;
  uploads: UploadSlot[];
  record: RecordRequest;
  /** What fills the form again when a refused item is opened (the form's own shape). */
  form: unknown;
};

/** A submission as a form hands it over: its pictures as texts, not yet stored. */
export type OutboxDraft = {
  kind: OutboxKind;
  elevator: string;
  pictures: { text: string; ext?: 'jpg' }[];
  record: RecordRequest;
  form: unknown;
};

export type AccountId = Id;
