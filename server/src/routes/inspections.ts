// Patrol inspections: the checklist, submitting one, and the account's inspections as pages, a list and details.
import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/open.js';
import type { Context } from '../http/context.js';
import { badRequest, notFound } from '../http/errors.js';
import { Where } from '../db/pagedQuery.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { filterText, idParams, orderColumnName } from '../http/schemas.js';
import { hasControlCharacters } from '../http/validation.js';
import { findElevator } from '../records/elevator.js';
import {
  checklistDicts,
  INSPECTION_COLUMNS,
  INSPECTION_FROM,
  inspectionDetail,
  inspectionRecord,
  insertInspection,
  type InspectionRow,
} from '../records/inspection.js';
import type { UploadStore } from '../uploads/uploadStore.js';

export const REMARK_MAX = 200;
/**
 * Bounds the loop in `checkPosted`, as the schema refuses a longer array before the handler
 * starts. It has to stay at least as large as the checklist, or a complete inspection could not be
 * submitted.
 */
const ITEMS_MAX = 500;

interface ListQuery {
  realEstateName?: string;
  regCode?: string;
  orderColumnName?: string;
}

/**
 * Shared by the paged route and the plain list, so both accept the same query fields.
 */
const listFilters = { realEstateName: filterText, regCode: filterText, orderColumnName } as const;

interface PostedItem {
  routingInspectionDictId: number;
  checked: boolean;
  remark?: string | null;
  photo?: string | null;
}

/**
 * An `elevatorId` that is missing or null means an inspection tied to no elevator; both are stored
 * as null.
 */
interface PostedInspection {
  signature: string;
  items: PostedItem[];
  elevatorId?: number | null;
}

// Items carry the fields of their checklist entry too; those are not stored (the entry is).
const postSchema = {
  type: 'object',
  required: ['signature', 'items'],
  properties: {
    signature: { type: 'string', minLength: 1, maxLength: 500 },
    elevatorId: { type: ['integer', 'null'], minimum: 1 },
    items: {
      type: 'array',
      maxItems: ITEMS_MAX,
      items: {
        type: 'object',
        required: ['routingInspectionDictId', 'checked'],
        properties: {
          routingInspectionDictId: { type: 'integer', minimum: 1 },
          checked: { type: 'boolean' },
          remark: { type: ['string', 'null'], maxLength: REMARK_MAX },
          photo: { type: ['string', 'null'], maxLength: 500 },
        },
      },
    },
  },
} as const;

/**
 * The account is matched on the inspection itself, not through the real estate as for orders,
 * because an inspection without an elevator has no real estate to match. Such rows drop out once a
 * real estate or code filter is given, since LIKE on NULL is never true.
 */
function listWhere(customerId: number, q: ListQuery): Where {
  return new Where().add('i.customer_id = ?', customerId).like('r.name', q.realEstateName).like('e.reg_code', q.regCode);
}

// An account's inspections are a few a week: the plain SQL over its index is fast.
export const inspectionList = pagedList({
  filters: listFilters,
  sql: (q: ListQuery, caller) => ({
    select: INSPECTION_COLUMNS,
    from: INSPECTION_FROM,
    where: listWhere(caller.customerId, q),
    order: ['i.create_time', 'i.id'],
    descending: true,
  }),
  record: inspectionRecord,
});

/**
 * Checks what the schema can't, because it depends on stored data. It throws at the first
 * violation and returns nothing, so it must run before the insert. Items are checked in the order
 * posted, then the signature, then the elevator.
 */
function checkPosted(db: DB, uploads: UploadStore, customerId: number, body: PostedInspection): void {
  // The checklist is read once into a set, so the loop needs no query per item to recognise an
  // entry.
  const known = new Set(checklistDicts(db).map((d) => d.id));
  const seen = new Set<number>();
  for (const item of body.items) {
    if (!known.has(item.routingInspectionDictId)) throw badRequest('巡检项不存在');
    // With posted entries 3, 5, 3 the third item is refused, because 3 is already in `seen`.
    if (seen.has(item.routingInspectionDictId)) throw badRequest('巡检项重复');
    seen.add(item.routingInspectionDictId);
    // An empty, null or missing photo counts as no photo and skips the ownership check.
    if (item.photo && !uploads.owns(customerId, item.photo)) throw badRequest('照片不存在');
  }
  if (!uploads.owns(customerId, body.signature)) throw badRequest('签名不存在');
  // The loose comparison covers both null and undefined, so the elevator is looked up only when
  // one was named.
  if (body.elevatorId != null && !findElevator(db, customerId, body.elevatorId)) throw badRequest('电梯不存在');
}

export function inspectionRoutes(app: FastifyInstance, { db, sessions, uploads }: Context): void {
  app.get('/property/routing-inspection/dicts/list', async () => checklistDicts(db));

  app.post<{ Body: PostedInspection }>('/property/routing-inspection', { schema: { body: postSchema } }, async (req) => {
    const { customerId } = req.caller;
    // Refused as the form reads refusals: success false and a message it shows.
    if (req.body.items.some((it) => it.remark && hasControlCharacters(it.remark))) return { success: false, message: '存在问题不能包含控制字符' };
    checkPosted(db, uploads, customerId, req.body);
    // The worker's name comes from the account record, not from the posted body, so the client
    // can't choose it.
    const account = sessions.account(customerId);
    if (!account) throw notFound();
    // An empty photo string becomes null through `||`, matching the check that skipped it, while
    // `??` keeps an empty remark as it is.
    insertInspection(db, {
      customerId,
      elevatorId: req.body.elevatorId ?? null,
      workerName: account.name,
      signature: req.body.signature,
      createTime: Date.now(),
      items: req.body.items.map((it) => ({
        dictId: it.routingInspectionDictId,
        checked: it.checked,
        remark: it.remark ?? null,
        photo: it.photo || null,
      })),
    });
    return { success: true, message: '提交成功' };
  });

  pagedRoute(app, db, '/property/routing-inspections/page', inspectionList);

  // Returns every matching inspection at once, with the same filter, columns and order as the
  // paged list; a change to the order there has to be repeated in this SQL.
  app.get<{ Querystring: ListQuery }>(
    '/property/routing-inspections/list',
    { schema: { querystring: { type: 'object', properties: listFilters } } },
    async (req) => {
      const where = listWhere(req.caller.customerId, req.query);
      // `where.params` must be spread in the order its conditions were added, because the
      // placeholders are positional.
      const rows = db
        .prepare(`SELECT ${INSPECTION_COLUMNS} FROM ${INSPECTION_FROM} ${where.sql} ORDER BY i.create_time DESC, i.id DESC`)
        .all(...where.params) as InspectionRow[];
      return rows.map(inspectionRecord);
    },
  );

  // The account id goes into the lookup with the inspection id, and an empty result becomes a 404.
  app.get<{ Params: { id: number } }>('/property/routing-inspection/:id', { schema: { params: idParams } }, async (req) => {
    const detail = inspectionDetail(db, req.caller.customerId, req.params.id);
    if (!detail) throw notFound();
    return detail;
  });
}
