// POST /login/iot-back-end: account and password for a new session token.
import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/password.js';
import { checkPassword } from '../auth/passwordCheck.js';
import type { Context } from '../http/context.js';
import { loginAnswer } from '../records/customer.js';

const REFUSED = { success: false, message: '账号或密码错误' };

export function loginRoutes(app: FastifyInstance, ctx: Context): void {
  // Unknown accounts are checked against this hash so that they take as long as wrong passwords.
  const dummyHash = hashPassword('not a password', ctx.settings.loginCost);

  app.post<{ Body: { login: string; password: string } }>(
    '/login/iot-back-end',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['login', 'password'],
          properties: {
            login: { type: 'string', maxLength: 200 },
            password: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (req, reply) => {
      const { login, password } = req.body;
      const account = ctx.sessions.findAccountByLogin(login);
      const result = await checkPassword(
        ctx,
        { account: login, address: req.ip },
        async () => (await verifyPassword(password, account ? account.password_hash : await dummyHash)) && !!account,
      );
      if ('refused' in result) return reply.code(429).type('text/plain; charset=utf-8').send(result.refused);
      if (!account || !result.ok) return REFUSED;
      const token = ctx.sessions.create(account.id);
      // The sessions this login superseded lose their live broker connections.
      ctx.sessionsEnded(account.id);
      return loginAnswer(account, token);
    },
  );
}
