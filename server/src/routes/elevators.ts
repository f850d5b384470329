// The elevator archive: the paged list, one elevator's archive and base data,
// and the three chooser lists (real estates, buildings, elevators).
import type { FastifyInstance } from 'fastify';
import type { PlaceRecord } from '../../../types/api/elevator.js';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { ELEVATOR_LIST } from '../db/listIndexes.js';
import { Where } from '../db/pagedQuery.js';
import { pagedList, pagedRoute } from '../http/paging.js';
import { filterText, idParams } from '../http/schemas.js';
import { archiveRecord, baseRecord, ELEVATOR_COLUMNS, ELEVATOR_FROM, elevatorRecord, findElevator, type ElevatorRow } from '../records/elevator.js';

/** A real estate or building of the chooser's lists. */
type Place = { id: number; name: string } & PlaceRecord;

/**
 * Needs no database handle of its own, unlike the contract list, so it can be a module constant;
 * the route registration supplies `db`.
 */
export const elevatorList = pagedList({
  filters: { realEstateName: filterText, regCode: filterText },
  // The account and both text filters are stated twice, as SQL in `where` and as values in
  // `plan.filters`. A filter added to one must be added to the other, or the two describe
  // different result sets. `e.id` is unique, so the order needs no second column.
  sql: (q: { realEstateName?: string; regCode?: string }, caller) => ({
    select: ELEVATOR_COLUMNS,
    from: ELEVATOR_FROM,
    where: new Where().add('r.customer_id = ?', caller.customerId).like('r.name', q.realEstateName).like('e.reg_code', q.regCode),
    order: ['e.id'],
    plan: { list: ELEVATOR_LIST, filters: { customerId: caller.customerId, realEstateName: q.realEstateName, regCode: q.regCode } },
  }),
  record: elevatorRecord,
});

export function elevatorRoutes(app: FastifyInstance, { db }: Context): void {
  pagedRoute(app, db, '/elevator/archive/common/customer/page', elevatorList);

  // The lookup takes the caller's account id along with the id from the path, and finding no row
  // ends in a 404.
  app.get<{ Params: { id: number } }>('/elevator-archive/:id', { schema: { params: idParams } }, async (req) => {
    const row = findElevator(db, req.caller.customerId, req.params.id);
    if (!row) throw notFound();
    return archiveRecord(row);
  });

  // Uses the same lookup and refusal as the archive route and differs only in the record built
  // from the row, so a change to who may see an elevator belongs in `findElevator`, where it
  // reaches both.
  app.get<{ Params: { id: number } }>('/elevator/base/:id', { schema: { params: idParams } }, async (req) => {
    const row = findElevator(db, req.caller.customerId, req.params.id);
    if (!row) throw notFound();
    return baseRecord(row);
  });

  // Chooser lists: a parent that is unknown or another account's has no children.
  app.get(
    '/property/real-estates/list',
    async (req) => db.prepare('SELECT id, name FROM real_estates WHERE customer_id = ? ORDER BY id').all(req.caller.customerId) as Place[],
  );

  // The schema turns the query text into an integer before the handler runs: `realEstateId=7`
  // arrives as the number 7, while 0 or a missing value is refused. The join to `real_estates` is
  // what ties a building to the account, so it can't be dropped even though only building columns
  // are selected.
  app.get<{ Querystring: { realEstateId: number } }>(
    '/property/real-estate/buildings/list',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['realEstateId'],
          properties: { realEstateId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req) =>
      db
        .prepare(
          `SELECT b.id, b.name FROM buildings b JOIN real_estates r ON r.id = b.real_estate_id
           WHERE r.id = ? AND r.customer_id = ? ORDER BY b.id`,
        )
        .all(req.query.realEstateId, req.caller.customerId) as Place[],
  );

  // The aliases `b` and `r` in the condition come from `ELEVATOR_FROM`, so renaming them there
  // breaks this query. `map` also passes the index and the array to `elevatorRecord`; an optional
  // second parameter added to it would receive the index here.
  app.get<{ Querystring: { buildingId: number } }>(
    '/property/elevator/common/list',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['buildingId'],
          properties: { buildingId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req) =>
      (
        db
          .prepare(`SELECT ${ELEVATOR_COLUMNS} FROM ${ELEVATOR_FROM} WHERE b.id = ? AND r.customer_id = ? ORDER BY e.id`)
          .all(req.query.buildingId, req.caller.customerId) as ElevatorRow[]
      ).map(elevatorRecord),
  );
}
