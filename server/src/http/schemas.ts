// JSON-schema pieces that several routes validate their input with.
import { NO_CONTROL_CHARACTERS, TEXT_WITHOUT_CONTROLS } from './validation.js';

/** A free-text filter of a list. */
export const filterText = { type: 'string', maxLength: 100, pattern: NO_CONTROL_CHARACTERS } as const;

/** The page number of a paged path; 0 counts as 1. */
export const pageNoSchema = { type: 'integer', minimum: 0, maximum: 1_000_000 } as const;

/** The sort column the app sends with some lists (accepted, not used). */
export const orderColumnName = { type: 'string', maxLength: 50, pattern: NO_CONTROL_CHARACTERS } as const;

/** `:id` of one record. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/** `:customerId` of the account itself. */
export const customerParams = {
  type: 'object',
  required: ['customerId'],
  properties: { customerId: { type: 'integer', minimum: 1 } },
} as const;

/** The filters of the repair and maintenance order lists. */
export const orderFilters = {
  realEstateName: filterText,
  regCode: filterText,
  // Strings, so that an empty value means "no filter" instead of being coerced to 0.
  elevatorId: { type: 'string', pattern: '^[0-9]{0,12}$' },
  completed: { type: 'string', enum: ['', '0', '1'] },
  orderColumnName,
} as const;

/** Free text of a command: `maxLength` characters at most, line breaks allowed, no other control character. */
export const freeText = (maxLength: number) => ({ type: 'string', maxLength, pattern: TEXT_WITHOUT_CONTROLS }) as const;

/** A device's push registration id: it becomes part of a broker topic, so no control character and none of # + /. */
export const registrationIdSchema = { type: 'string', minLength: 1, maxLength: 200, pattern: '^[^\\u0000-\\u001f\\u007f#+/]*$' } as const;
