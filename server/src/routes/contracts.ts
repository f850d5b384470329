// Maintenance contracts: the paged list and one contract with its elevators.
import type { FastifyInstance } from 'fastify';
import type { ContractEstate } from '../../../types/api/contract.js';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import type { DB } from '../db/open.js';
import { containing, Where } from '../db/pagedQuery.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { filterText, idParams } from '../http/schemas.js';
import { ELEVATOR_COLUMNS, elevatorJoin, type ElevatorRow } from '../records/elevator.js';
import { contractDetail, contractRecord, type ContractRow } from '../records/contract.js';

/** Elevators per contract, as counted by triggers (a contract can hold thousands). */
function elevatorCounts(db: DB): (contractId: number) => number {
  // The outer SELECT yields a row even when the contract has no counter row, so coalesce can
  // answer 0; reading the table directly would give undefined there. `pluck` makes `get` return
  // the bare number instead of a row object.
  const count = db.prepare('SELECT coalesce((SELECT n FROM contract_elevator_counts WHERE contract_id = ?), 0)').pluck();
  return (contractId) => count.get(contractId) as number;
}

/**
 * Compiles its statements once per call, so the tables must exist before the routes are
 * registered. `estatesOf` is handed out beside the list because the detail route runs the same
 * statement.
 */
export function contractList(db: DB) {
  const estatesOf = db.prepare(
    `SELECT r.id AS realEstateId, r.name AS realEstateName FROM contract_real_estates cr
     JOIN real_estates r ON r.id = cr.real_estate_id WHERE cr.contract_id = ? ORDER BY r.id`,
  );
  const elevatorQuantity = elevatorCounts(db);
  return {
    estatesOf,
    list: pagedList({
      filters: { contractCode: filterText, realEstateName: filterText },
      sql: (q: { contractCode?: string; realEstateName?: string }, caller) => {
        const where = new Where().add('c.customer_id = ?', caller.customerId).like('c.contract_code', q.contractCode);
        if (q.realEstateName) {
          // EXISTS keeps one row per contract: with a plain join, a contract whose two real
          // estates both match would be listed twice. The doubled backslash reaches SQLite as a
          // single one, the escape character of the LIKE pattern.
          where.add(
            `EXISTS (SELECT 1 FROM contract_real_estates cr JOIN real_estates r ON r.id = cr.real_estate_id
                     WHERE cr.contract_id = c.id AND r.name LIKE ? ESCAPE '\\')`,
            containing(q.realEstateName),
          );
        }
        // The id settles the order of contracts that start at the same time, so a row keeps its
        // place from page to page.
        return { select: 'c.*', from: 'contracts c', where, order: ['c.start_time', 'c.id'], descending: true };
      },
      // Runs two small lookups per listed row: 20 contracts mean 20 estate queries and 20 count
      // reads.
      record: (row: ContractRow) => contractRecord(row, estatesOf.all(row.id) as ContractEstate[], elevatorQuantity(row.id)),
    }),
  };
}

export function contractRoutes(app: FastifyInstance, { db }: Context): void {
  const { estatesOf, list } = contractList(db);
  pagedRoute(app, db, '/property/contract/maintenance-contracts/page', list);

  app.get<{ Params: { id: number } }>('/contract/maintenance-contract/:id', { schema: { params: idParams } }, async (req) => {
    // The account is part of the condition, so another account's contract gives undefined and ends
    // in the same 404 as an unknown id.
    const contract = db
      .prepare(
        `SELECT c.*, cu.company_name FROM contracts c JOIN customers cu ON cu.id = c.customer_id
         WHERE c.id = ? AND c.customer_id = ?`,
      )
      .get(req.params.id, req.caller.customerId) as (ContractRow & { company_name: string }) | undefined;
    if (!contract) throw notFound();
    // This query filters by contract alone. Ownership was settled by the lookup above, so it must
    // stay behind that check.
    const elevators = db
      .prepare(
        `SELECT ${ELEVATOR_COLUMNS} FROM contract_elevators ce ${elevatorJoin('e.id = ce.elevator_id')}
         WHERE ce.contract_id = ? ORDER BY e.id`,
      )
      .all(contract.id) as ElevatorRow[];
    return contractDetail(contract, estatesOf.all(contract.id) as ContractEstate[], elevators);
  });
}
