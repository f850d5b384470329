// GET elevator-iot/monitor/{iotCode}/start: the live monitor asks the gateway to report.
import type { FastifyInstance } from 'fastify';
import type { MonitorStartAnswer } from '../../../types/api/monitor.js';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { ELEVATOR_COLUMNS, ELEVATOR_FROM, type ElevatorRow } from '../records/elevator.js';

/**
 * The order of the steps matters: ownership first, then the on-line state, and only then the
 * simulator, which is given nothing but the code.
 */
export function monitorRoutes(app: FastifyInstance, { db, simulator }: Context): void {
  app.get<{ Params: { iotCode: string } }>(
    '/elevator-iot/monitor/:iotCode/start',
    {
      schema: {
        params: { type: 'object', properties: { iotCode: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } } },
      },
    },
    async (req) => {
      // The code from the path is matched together with the account, so a gateway of another
      // account's elevator looks unknown and gets a 404. The schema has already limited the code
      // to 1 to 64 letters, digits, underscores and hyphens.
      const row = db
        .prepare(`SELECT ${ELEVATOR_COLUMNS} FROM ${ELEVATOR_FROM} WHERE g.iot_code = ? AND r.customer_id = ?`)
        .get(req.params.iotCode, req.caller.customerId) as ElevatorRow | undefined;
      if (!row) throw notFound();
      // An off-line gateway cannot be reached: the request succeeds and nothing is published.
      if (row.iot_online !== 1) return { success: true, message: '该电梯暂未在线' } satisfies MonitorStartAnswer;
      // Reached only with `iot_online` equal to 1; any other value, null included, has been
      // answered above.
      simulator.start(req.params.iotCode);
      return { success: true, message: '监控已开启' } satisfies MonitorStartAnswer;
    },
  );
}
