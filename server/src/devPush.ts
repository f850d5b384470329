// `npm run push -- repair 12 [--account demo]`: asks the running server (on this
// machine) to add a message about that order and push it to the account's devices.
const args = process.argv.slice(2);
const accountAt = args.indexOf('--account');
const account = accountAt >= 0 ? args.splice(accountAt, 2)[1] : process.env.DEMO_ACCOUNT || 'demo';
const [businessType, idText] = args;

if ((businessType !== 'repair' && businessType !== 'maintain') || !/^[0-9]+$/.test(idText ?? '')) {
  console.error('usage: npm run push -- <repair|maintain> <order id> [--account <login>]');
  process.exit(2);
}

const port = process.env.REST_PORT || '8889';
try {
  const res = await fetch(`http://127.0.0.1:${port}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, businessType, businessId: Number(idText) }),
  });
  const body = (await res.json().catch(() => ({}))) as {
    message?: string;
    registrations?: number;
    notice?: { messageID: string; title: string; content: string };
  };
  if (!res.ok) {
    console.error(`refused (${res.status}): ${body.message ?? ''}`);
    process.exit(1);
  }
  console.log(`message ${body.notice?.messageID} added for "${account}": ${body.notice?.title} — ${body.notice?.content}`);
  console.log(`pushed to ${body.registrations} registration(s)`);
} catch (err) {
  console.error(`no server on 127.0.0.1:${port}: ${(err as Error).message}`);
  process.exit(1);
}
