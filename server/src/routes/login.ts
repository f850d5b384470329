// POST /login/iot-back-end: account and password for a new session token.
import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/password.js';
import type { Context } from '../http/context.js';
import { loginAnswer } from '../records/customer.js';

const REFUSED = { success: false, message: '账号或密码错误' };
export const TOO_MANY_TEXT = '登录失败次数过多，请稍后再试';
export const BUSY_TEXT = '登录人数过多，请稍后再试';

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
      const attempt = ctx.limiter.begin(login, req.ip);
      if (!attempt) return reply.code(429).type('text/plain; charset=utf-8').send(TOO_MANY_TEXT);
      const account = ctx.sessions.findAccountByLogin(login);
      const checked = ctx.hashGate.run(async () => verifyPassword(password, account ? account.password_hash : await dummyHash));
      if (!checked) {
        ctx.limiter.cancel(attempt);
        return reply.code(429).type('text/plain; charset=utf-8').send(BUSY_TEXT);
      }
      const ok = (await checked) && !!account;
      ctx.limiter.settle(attempt, ok);
      if (!account || !ok) return REFUSED;
      const token = ctx.sessions.create(account.id);
      // The sessions this login superseded lose their live broker connections.
      ctx.sessionsEnded(account.id);
      return loginAnswer(account, token);
    },
  );
}
