// The account record in the shape the app stores after login.
import type { AccountRow } from '../auth/sessions.js';

/** Never the password hash or a token. */
export function customerRecord(a: AccountRow) {
  return {
    id: a.id,
    login: a.login,
    name: a.name,
    phone: a.phone,
    customerCompanyName: a.company_name,
    post: a.post,
  };
}
