// Each elevator and order also carries the real estate and account it belongs to (through the
// elevator's building), so that a list's index can be read in order for one account and
// filtered by real estate without joining. Triggers keep the copies true after any write: a
// row inserted without them gets them, and a move of a building, an elevator or an order
// carries them along.
import type { DB } from './open.js';

/** The tables whose rows belong to an elevator, and so to its real estate and account. */
export const ORDER_TABLES = ['repair_orders', 'maintain_orders'] as const;

const ESTATE_OF_BUILDING = '(SELECT real_estate_id FROM buildings WHERE id = new.building_id)';
const CUSTOMER_OF_BUILDING = `(SELECT r.customer_id FROM buildings b JOIN real_estates r ON r.id = b.real_estate_id
  WHERE b.id = new.building_id)`;

const elevatorWrong = `new.real_estate_id IS NOT ${ESTATE_OF_BUILDING} OR new.customer_id IS NOT ${CUSTOMER_OF_BUILDING}`;
const elevatorFix = `UPDATE elevators SET real_estate_id = ${ESTATE_OF_BUILDING}, customer_id = ${CUSTOMER_OF_BUILDING} WHERE id = new.id;`;

const orderWrong = `new.real_estate_id IS NOT (SELECT real_estate_id FROM elevators WHERE id = new.elevator_id)
  OR new.customer_id IS NOT (SELECT customer_id FROM elevators WHERE id = new.elevator_id)`;
const orderFix = (t: string) =>
  `UPDATE ${t} SET (real_estate_id, customer_id) = (SELECT real_estate_id, customer_id FROM elevators WHERE id = new.elevator_id)
   WHERE id = new.id;`;

/** The triggers that keep the copies true: name → SQL. */
export function ownerTriggers(): Record<string, string> {
  const triggers: Record<string, string> = {
    elevators_owner_insert: `AFTER INSERT ON elevators WHEN ${elevatorWrong} BEGIN ${elevatorFix} END`,
    elevators_owner_update: `AFTER UPDATE OF building_id, real_estate_id, customer_id ON elevators WHEN ${elevatorWrong}
      BEGIN ${elevatorFix} END`,
    buildings_owner_update: `AFTER UPDATE OF real_estate_id ON buildings BEGIN
      UPDATE elevators SET real_estate_id = new.real_estate_id,
        customer_id = (SELECT customer_id FROM real_estates WHERE id = new.real_estate_id)
      WHERE building_id = new.id;
    END`,
    real_estates_owner_update: `AFTER UPDATE OF customer_id ON real_estates BEGIN
      UPDATE elevators SET customer_id = new.customer_id
      WHERE building_id IN (SELECT id FROM buildings WHERE real_estate_id = new.id);
    END`,
    elevators_owner_orders: `AFTER UPDATE OF real_estate_id, customer_id ON elevators BEGIN
      ${ORDER_TABLES.map(
        (t) => `UPDATE ${t} SET real_estate_id = new.real_estate_id, customer_id = new.customer_id
          WHERE elevator_id = new.id AND (real_estate_id IS NOT new.real_estate_id OR customer_id IS NOT new.customer_id);`,
      ).join('\n')}
    END`,
  };
  for (const t of ORDER_TABLES) {
    triggers[`${t}_owner_insert`] = `AFTER INSERT ON ${t} WHEN ${orderWrong} BEGIN ${orderFix(t)} END`;
    triggers[`${t}_owner_update`] = `AFTER UPDATE OF elevator_id, real_estate_id, customer_id ON ${t} WHEN ${orderWrong}
      BEGIN ${orderFix(t)} END`;
  }
  return triggers;
}

/** Sets every copy that is missing or wrong (a file from before the copies, or a seed that left them out). */
export function fillOwnerColumns(db: DB): void {
  db.exec(`UPDATE elevators AS e SET real_estate_id = b.real_estate_id, customer_id = r.customer_id
    FROM buildings b JOIN real_estates r ON r.id = b.real_estate_id
    WHERE b.id = e.building_id AND (e.real_estate_id IS NOT b.real_estate_id OR e.customer_id IS NOT r.customer_id)`);
  for (const t of ORDER_TABLES) {
    db.exec(`UPDATE ${t} AS o SET real_estate_id = e.real_estate_id, customer_id = e.customer_id
      FROM elevators e
      WHERE e.id = o.elevator_id AND (o.real_estate_id IS NOT e.real_estate_id OR o.customer_id IS NOT e.customer_id)`);
  }
}
