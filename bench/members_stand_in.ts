// The stand-in for the screen figures: a shop of 10,000 members (or the scenario named as the first
// argument, such as "invoices-2000") on the port the bench build calls, and the owner signed in.
// Prints one JSON line with the session for the page to start from.
import { serveStandIn } from '../stand_in_server/serve.ts';
import { readStandInSettings } from '../stand_in_server/settings.ts';

const port = Number(process.env.BENCH_API_PORT ?? 8787);
const running = await serveStandIn(port, process.argv[2] ?? 'manyMembers');
const { owner } = readStandInSettings();
const answer = await fetch(`${running.baseUrl}/auth/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ contactNo: owner.contactNo, password: owner.password }),
});
const { token, user } = (await answer.json()) as { token: string; user: unknown };
console.log(JSON.stringify({ session: { token, user } }));
// Until the bench ends it (or its input closes).
process.stdin.resume();
process.stdin.on('end', () => void running.close().then(() => process.exit(0)));
