// The account's repair orders: the list (newest first, filterable by real estate, registration
// code, elevator and completion), fault reports, one order's detail, its replaced parts and
// the customer's evaluation. Another account's order is unknown (404) and stays unchanged.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.js';
import { badRequest, notFound } from '../http/errors.js';
import { REPAIR_LIST } from '../db/listIndexes.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { freeText, idParams, orderFilters } from '../http/schemas.js';
import { hasControlCharacters } from '../http/validation.js';
import { findElevator } from '../records/elevator.js';
import { findMaintainOrder } from '../records/maintainDetail.js';
import { evaluationChange, storeEvaluation, type PostedEvaluation } from '../records/evaluation.js';
import { orderListSql, ownsOrder, type OrderFilters } from '../records/orderCommon.js';
import { findRepairOrder, REPAIR_COLUMNS, repairOrderDetail, repairOrderRecord, replacedParts } from '../records/repairOrder.js';
import { yearMonth } from '../time.js';

export const FAULT_PHENOMENON_MAX = 50;
/**
 * In the evaluation schema the type is set after freeText is spread, so null passes as well as
 * text.
 */
export const COMMENT_MAX = 200;
/**
 * Used as a lower bound, so a repair order already at 5 passes too and can be evaluated again.
 */
const FINISHED_STATUS = 4;
const EVALUATED_STATUS = 5;
/**
 * Maintenance orders have their own threshold: status 3 is enough for them, while a repair order
 * at 3 is still refused.
 */
const MAINTAIN_DONE_STATUS = 3;

/**
 * Every field is optional because the schema requires none; the handler itself checks for
 * elevatorId, so that its absence gets a readable message instead of a schema error.
 */
interface ReportBody {
  elevatorId?: number;
  elevatorFalling?: boolean;
  elevatorStopped?: boolean;
  peopleTrapped?: boolean;
  faultPhenomenon?: string;
  photoUrl?: string | null;
}

const score = { type: ['integer', 'null'], minimum: 0, maximum: 5 } as const;
const path = { type: ['string', 'null'], maxLength: 300 } as const;

/** The kind of fault a report names, from its yes/no facts. */
function faultType(b: ReportBody): string {
  // The order ranks the facts, since a report may set several: trapped people together with a
  // stopped elevator gives 困人故障. A missing fact counts as false.
  if (b.peopleTrapped) return '困人故障';
  if (b.elevatorFalling) return '坠梯故障';
  if (b.elevatorStopped) return '停梯故障';
  return '其他故障';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Keeps three states apart: a fact that was not sent is stored as NULL, false as 0 and true as 1.
 */
const flag = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

export const repairOrderList = pagedList({
  filters: orderFilters,
  sql: (q: OrderFilters, caller) => orderListSql(REPAIR_LIST, REPAIR_COLUMNS, caller.customerId, q),
  record: repairOrderRecord,
});

export function repairOrderRoutes(app: FastifyInstance, { db, uploads, repairDispatch }: Context): void {
  pagedRoute(app, db, '/maintenance/repair-orders/customer', repairOrderList);

  app.post<{ Body: ReportBody }>(
    '/property/repair-report',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            elevatorId: { type: 'integer', minimum: 1 },
            elevatorFalling: { type: 'boolean' },
            elevatorStopped: { type: 'boolean' },
            peopleTrapped: { type: 'boolean' },
            faultPhenomenon: { type: 'string', maxLength: 1000 },
            photoUrl: path,
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      const customerId = req.caller.customerId;
      // Refusals the user can act on are answered as the app reads them: success false and a message.
      if (b.elevatorId === undefined) return { success: false, message: '请选择电梯' };
      const elevator = findElevator(db, customerId, b.elevatorId);
      if (!elevator) return { success: false, message: '电梯不存在' };
      const phenomenon = b.faultPhenomenon ?? '';
      // Spreading the string counts code points, so an emoji that has length 2 counts as one
      // character. Texts of 51 to 1000 characters get this message; longer ones already fail the
      // schema.
      if ([...phenomenon].length > FAULT_PHENOMENON_MAX) {
        return { success: false, message: `故障现象不能超过${FAULT_PHENOMENON_MAX}个字` };
      }
      if (hasControlCharacters(phenomenon)) return { success: false, message: '故障现象不能包含控制字符' };
      // Turns a missing, null or empty photoUrl into null, so the ownership check below runs only
      // for a real value.
      const photo = b.photoUrl || null;
      if (photo !== null && !uploads.owns(customerId, photo)) return { success: false, message: '照片不存在，请重新拍照' };

      // One reading of the clock serves the due time, the order code, the order's create_time and
      // the log entry, so they cannot disagree, even around the turn of a month.
      const now = Date.now();
      const due = repairDispatch.dueTime(now);
      const created = db.transaction(() => {
        // Read inside the transaction so that no other insert comes between the number and its
        // use. An empty table gives 1. The number only goes into the code; the row's id is taken
        // from the insert.
        const { next } = db.prepare('SELECT coalesce(max(id), 0) + 1 AS next FROM repair_orders').get() as { next: number };
        // In March 2025 a next of 42 gives JX20250300042. Padding never cuts, so 123456 simply
        // makes the code one digit longer.
        const code = `JX${yearMonth(now)}${pad(next, 5)}`;
        const id = Number(
          db
            .prepare(
              `INSERT INTO repair_orders (order_code, elevator_id, team_name, assignee_name, type_desc, fault_phenomenon,
                 status, completed, create_time, elevator_falling, elevator_stopped, people_trapped, photo_url, accept_due_time)
               VALUES (?, ?, ?, NULL, ?, ?, 1, 0, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              code,
              elevator.id,
              elevator.team_name,
              faultType(b),
              phenomenon,
              now,
              flag(b.elevatorFalling),
              flag(b.elevatorStopped),
              flag(b.peopleTrapped),
              photo,
              due,
            ).lastInsertRowid,
        );
        // In the same transaction as the order, so a failure here also undoes the order and no
        // order exists without its first log entry.
        db.prepare(
          `INSERT INTO operation_logs (business_type, business_id, operate_type_desc, text, status, operated_time)
           VALUES ('repair', ?, '报修', '物业提交报修', 'process', ?)`,
        ).run(id, now);
        return { id, code };
      })();
      // Runs after the commit: a failed insert throws before this and schedules nothing. It gets
      // the same due time that was stored in accept_due_time.
      repairDispatch.schedule(customerId, created.id, due);
      return { success: true, message: `报修成功，工单号${created.code}`, id: created.id, orderCode: created.code };
    },
  );

  app.get<{ Params: { id: number } }>('/maintenance/repair-order/:id', { schema: { params: idParams } }, async (req) => {
    const row = findRepairOrder(db, req.caller.customerId, req.params.id);
    if (!row) throw notFound();
    return repairOrderDetail(db, row);
  });

  app.get<{ Params: { id: number } }>('/basic/fitting_replaced_log/:id', { schema: { params: idParams } }, async (req) => {
    // replacedParts is not given the account, so this check has to come before it.
    if (!ownsOrder(db, req.caller.customerId, 'repair', req.params.id)) throw notFound();
    return replacedParts(db, req.params.id);
  });

  app.post<{ Params: { id: number }; Body: PostedEvaluation }>(
    '/property/maintenance/repair-order/:id/evaluation',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: {
            attitudeScore: score,
            qualityScore: score,
            customerComment: { ...freeText(COMMENT_MAX), type: ['string', 'null'] },
            signedDocument: path,
          },
        },
      },
    },
    async (req) => {
      const customerId = req.caller.customerId;
      // Maintenance orders are rated on the same path; their ids never coincide with repair ids.
      const repair = findRepairOrder(db, customerId, req.params.id);
      // Looked up only when no repair order matched; from here on, a set repair means a repair
      // order and otherwise row is a maintenance order.
      const maintain = repair ? undefined : findMaintainOrder(db, customerId, req.params.id);
      const row = repair ?? maintain;
      if (!row) throw notFound();
      if (row.status < (repair ? FINISHED_STATUS : MAINTAIN_DONE_STATUS)) throw badRequest('工单尚未完成，暂不能评价');
      const b = req.body;
      // A new document must be the caller's own upload.
      if (b.signedDocument && b.signedDocument !== row.document_photo && !uploads.owns(customerId, b.signedDocument)) {
        // Reached only by a non-empty document that differs from the stored one, so sending the
        // stored document back passes without an ownership check.
        throw badRequest('签字图片不存在，请重新签名');
      }
      // True only for a repair order not yet at status 5; a repeated evaluation and any
      // maintenance order give false.
      const marksEvaluated = !!repair && repair.status !== EVALUATED_STATUS;
      const change = evaluationChange(row, b, marksEvaluated);
      // Without a change nothing is written, yet the answer is still success. Maintenance orders
      // pass no evaluated status.
      if (change) storeEvaluation(db, repair ? 'repair' : 'maintain', row.id, change, repair ? EVALUATED_STATUS : undefined);
      return { success: true, message: '评价成功' };
    },
  );
}
