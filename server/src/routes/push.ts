// Push registration for devices without a push service of their own (the web build),
// and the loopback-only development trigger used by `npm run push`.
import type { FastifyInstance } from 'fastify';
import type { CommandAnswer } from '../../../types/api/common.js';
import type { PushDeviceAnswer } from '../../../types/api/session.js';
import type { Context } from '../http/context.js';
import { devGuard } from '../http/devGuard.js';
import { HttpError } from '../http/errors.js';
import { pushTopic } from '../push/pushService.js';

/**
 * Issues push registrations to signed-in callers and, when devRoutes is set, adds two development
 * routes. Registration works from the session's caller, while the development push names its
 * account in the body. Both development routes share one onRequest guard, which Fastify runs
 * before it parses or validates a body.
 */
export function pushRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/push/device', async (req) => {
    const registerID = ctx.push.issue(req.caller);
    // The topic is derived from the id just issued, so the two belong together in the answer.
    return { success: true, registerID, topic: pushTopic(registerID) } satisfies PushDeviceAnswer & CommandAnswer & { topic: string };
  });

  // Anything registered below this line does not exist on a server without devRoutes; routes
  // needed everywhere belong above it.
  if (!ctx.settings.devRoutes) return;
  const onRequest = devGuard(ctx.settings);

  app.post<{ Body: { account: string; businessType: 'repair' | 'maintain'; businessId: number } }>(
    '/dev/push',
    {
      config: { public: true },
      onRequest,
      schema: {
        body: {
          type: 'object',
          required: ['account', 'businessType', 'businessId'],
          properties: {
            account: { type: 'string', minLength: 1, maxLength: 200 },
            businessType: { type: 'string', enum: ['repair', 'maintain'] },
            businessId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req) => {
      const account = ctx.sessions.findAccountByLogin(req.body.account);
      // Thrown before notifyOrder, which needs the id of an existing account.
      if (!account) throw new HttpError(404, '账号不存在');
      const { notice, registrations } = ctx.push.notifyOrder(account.id, req.body.businessType, req.body.businessId);
      return { success: true, notice, registrations };
    },
  );

  // Browser tests start each case from the seed.
  app.post('/dev/reset', { config: { public: true }, onRequest }, async () => {
    // Awaited, so the success answer goes out only once the reset has finished.
    await ctx.resetToSeed();
    return { success: true };
  });
}
