// The account itself: its record with the current token, push registration, the
// current user, password change, deletion, feedback and the dictionary it uses.
import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/password.js';
import { checkPassword } from '../auth/passwordCheck.js';
import { refuseExpired, requireOwnCustomer } from '../http/auth.js';
import type { Context } from '../http/context.js';
import { badRequest, notFound } from '../http/errors.js';
import { customerParams, freeText, registrationIdSchema } from '../http/schemas.js';
import type { ProblemTypeDictionary } from '../../../types/api/account.js';
import { currentUserRecord, customerTokenRecord } from '../records/customer.js';

type CustomerParams = { Params: { customerId: number } };

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, sessions } = ctx;

  // The token watch: `token` is what the app compares with its own. The current session gets
  // its own token back; a superseded one gets none, so its device logs out, and never the newer one.
  app.get<CustomerParams>(
    '/customer-relationship/customer/:customerId',
    { schema: { params: customerParams }, config: { answersSuperseded: true } },
    async (req, reply) => {
      const customerId = req.caller ? req.caller.customerId : req.supersededAccount!;
      if (req.params.customerId !== customerId) {
        // A superseded token is told about its own account only.
        if (!req.caller) return refuseExpired(reply);
        throw notFound();
      }
      const account = sessions.account(customerId);
      if (!account) throw notFound();
      return customerTokenRecord(account, req.caller ? req.token : undefined);
    },
  );

  app.post<CustomerParams & { Body: { token?: string; registrationId?: string } }>(
    '/customer-relationship/customer/registration-token/:customerId',
    {
      schema: {
        params: customerParams,
        body: {
          type: 'object',
          minProperties: 1,
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 200 },
            registrationId: registrationIdSchema,
          },
        },
      },
    },
    async (req) => {
      requireOwnCustomer(req, req.params.customerId);
      const { token, registrationId } = req.body;
      if (token === undefined && registrationId === undefined) throw badRequest('缺少token或registrationId');
      // The login made the session current already; only its own token may be named here.
      if (token !== undefined && token !== req.token) throw badRequest('token无效');
      if (registrationId !== undefined) {
        if (!ctx.push.bind(registrationId, req.caller)) throw badRequest('registrationId无效');
      }
      return { success: true, message: '操作成功' };
    },
  );

  app.get('/login/info/current-user', async (req) => {
    const account = sessions.account(req.caller.customerId);
    if (!account) throw notFound();
    return currentUserRecord(account);
  });

  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    '/authentication/user/password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['oldPassword', 'newPassword'],
          properties: {
            oldPassword: { type: 'string', maxLength: 200 },
            newPassword: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (req, reply) => {
      const account = sessions.account(req.caller.customerId);
      if (!account) throw notFound();
      // The old password is checked as a login's is: its failures count for the account and the address.
      let hash = '';
      const result = await checkPassword(
        ctx,
        { account: account.login, address: req.ip },
        () => verifyPassword(req.body.oldPassword, account.password_hash),
        async () => void (hash = await hashPassword(req.body.newPassword, ctx.settings.loginCost)),
      );
      if ('refused' in result) return reply.code(429).type('text/plain; charset=utf-8').send(result.refused);
      if (!result.ok) return reply.code(400).send({ success: false, message: '原密码错误' });
      db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, account.id);
      // Every device logs in again with the new password.
      sessions.endAll(account.id);
      ctx.sessionsEnded(account.id);
      return { success: true, message: '修改成功' };
    },
  );

  // Account deletion: personal data and uploaded pictures go, business records stay but no one can reach them.
  app.post<CustomerParams>('/customer-relationship/customer/:customerId', { schema: { params: customerParams } }, async (req) => {
    requireOwnCustomer(req, req.params.customerId);
    const id = req.caller.customerId;
    ctx.uploads.deleteAccount(id);
    db.transaction(() => {
      db.prepare('DELETE FROM messages WHERE customer_id = ?').run(id);
      db.prepare('DELETE FROM feedback WHERE customer_id = ?').run(id);
      sessions.endAll(id);
      db.prepare(
        `UPDATE customers SET login = ?, password_hash = '', name = '', phone = '', post = '',
           deleted = 1 WHERE id = ?`,
      ).run(`deleted-${id}`, id);
    })();
    ctx.sessionsEnded(id);
    return { success: true, message: '注销成功' };
  });

  app.get(
    '/basic/dict/from-enum',
    async () =>
      ({
        problemType: db.prepare('SELECT code, description AS desc FROM problem_types ORDER BY seq').all() as { code: string; desc: string }[],
      }) satisfies ProblemTypeDictionary,
  );

  app.post<{ Body: { problemType?: string; option: string; customerId: number } }>(
    '/customer-relationship/customer-feedback',
    {
      schema: {
        body: {
          type: 'object',
          required: ['option', 'customerId'],
          properties: {
            problemType: { type: 'string', maxLength: 50 },
            option: { ...freeText(2000), minLength: 1 },
            customerId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req) => {
      requireOwnCustomer(req, req.body.customerId);
      const { problemType, option } = req.body;
      if (problemType !== undefined && !db.prepare('SELECT 1 FROM problem_types WHERE code = ?').get(problemType)) {
        throw badRequest('问题类型不存在');
      }
      db.prepare('INSERT INTO feedback (customer_id, problem_type, content, create_time) VALUES (?, ?, ?, ?)').run(
        req.caller.customerId,
        problemType ?? null,
        option,
        Date.now(),
      );
      return { success: true, message: '提交成功' };
    },
  );
}
