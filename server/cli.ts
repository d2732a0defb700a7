// `npm run backend:admin -- <command> ...`: the demo and test controls of a
// running local backend, through its admin HTTP API.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const USAGE = `Usage: npm run backend:admin -- <command> [arguments]

Packages ("latest" stands for the most recently created package):
  package <packageId>                     show a package with its stickers and books
  packages <email|uid>                    list a seller's packages, newest first
  status <packageId> <status>             move a package and its stickers to
                                          dropped | transit | processing | arrived | expired
  on-sale <packageId>                     put the package's books on sale (marks it arrived)
  sell <packageId> [count]                sell count books (default 1), crediting the wallet
  age <packageId> <days>                  move the package's arrival back by days

Sellers:
  users [email]                           list accounts (newest first) or find one
  create-user <email> <password> [--verified]
                                          a signed-up seller (verified identity on request)
  verify-identity <email|uid>             set isIdVerified on the user document
  payment-method <email|uid> <iban> <bic> <holder...>
  credit <email|uid> <amount>             add euros to the wallet directly
  refuse-writes <email|uid> <on|off>      refuse the app's writes to the user document
                                          (profile, identity) as an outage would

App settings and records:
  store-version <x.y.z|none>              the version published in the stores
  min-basket <amount>                     minimum basket amount in euros
  delay [ms]                              hold every auth, Firestore and callable answer
                                          ms milliseconds (0: off); without ms, the current one
  password-resets [email]                 password-reset requests received
  events [name]                           analytics and attribution events received
  reset                                   delete every account, document and record

Environment: BACKEND_URL (default http://127.0.0.1:$BACKEND_PORT, port 9400),
BACKEND_DATA_DIR (default .data/backend, where the admin token is read).`;

const port = process.env.BACKEND_PORT ?? '9400';
const baseUrl = (process.env.BACKEND_URL ?? `http://127.0.0.1:${port}`).replace(/\/$/, '');
const dataDir = resolve(process.env.BACKEND_DATA_DIR ?? '.data/backend');

function adminToken(): string {
  try {
    return readFileSync(join(dataDir, 'admin-token'), 'utf8').trim();
  } catch {
    throw new Error(
      `No admin token in ${dataDir}: start the backend first (npm run backend) or set BACKEND_DATA_DIR.`,
    );
  }
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  let res: Response;
  try {
    res = await fetch(`${baseUrl}/__admin/${path}`, {
      method,
      headers: { Authorization: `Bearer ${adminToken()}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new Error(`No backend answers at ${baseUrl}: start it with npm run backend.`);
  }
  const json = (await res.json().catch(() => ({}))) as { error?: { message?: string } };
  if (!res.ok) throw new Error(json.error?.message ?? `HTTP ${res.status}`);
  return json;
}

async function uidOf(who: string): Promise<string> {
  if (!who.includes('@')) return who;
  const { users } = (await call('GET', `users?email=${encodeURIComponent(who)}`)) as {
    users: { uid: string }[];
  };
  if (!users.length) throw new Error(`No account for ${who}.`);
  return users[0].uid;
}

function need(args: string[], n: number): void {
  if (args.length < n) throw new Error(USAGE);
}

const enc = encodeURIComponent;

async function run(command: string | undefined, args: string[]): Promise<unknown> {
  switch (command) {
    case 'package':
      need(args, 1);
      return call('GET', `packages/${enc(args[0])}`);
    case 'packages':
      need(args, 1);
      return call('GET', `users/${enc(await uidOf(args[0]))}/packages`);
    case 'status':
      need(args, 2);
      return call('POST', `packages/${enc(args[0])}/status`, { status: args[1] });
    case 'on-sale':
      need(args, 1);
      return call('POST', `packages/${enc(args[0])}/on-sale`);
    case 'sell':
      need(args, 1);
      return call('POST', `packages/${enc(args[0])}/sell`, {
        count: args[1] === undefined ? 1 : Number(args[1]),
      });
    case 'age':
      need(args, 2);
      return call('POST', `packages/${enc(args[0])}/age`, { days: Number(args[1]) });
    case 'users':
      return call('GET', args[0] ? `users?email=${enc(args[0])}` : 'users');
    case 'create-user':
      need(args, 2);
      return call('POST', 'users', {
        email: args[0],
        password: args[1],
        verified: args.includes('--verified'),
      });
    case 'verify-identity':
      need(args, 1);
      return call('PATCH', `users/${enc(await uidOf(args[0]))}`, { isIdVerified: true });
    case 'payment-method':
      need(args, 4);
      return call('PUT', `users/${enc(await uidOf(args[0]))}/payment-method`, {
        iban: args[1],
        bic: args[2],
        titulaire: args.slice(3).join(' '),
      });
    case 'credit':
      need(args, 2);
      return call('POST', `users/${enc(await uidOf(args[0]))}/credit`, { amount: Number(args[1]) });
    case 'refuse-writes':
      need(args, 2);
      if (args[1] !== 'on' && args[1] !== 'off') throw new Error(USAGE);
      return call('PUT', `users/${enc(await uidOf(args[0]))}/refuse-writes`, { refuse: args[1] === 'on' });
    case 'store-version':
      need(args, 1);
      return call('PUT', 'store-version', { version: args[0] === 'none' ? null : args[0] });
    case 'min-basket':
      need(args, 1);
      return call('PUT', 'min-basket', { amount: Number(args[0]) });
    case 'delay':
      return args[0] === undefined ? call('GET', 'delay') : call('PUT', 'delay', { ms: Number(args[0]) });
    case 'password-resets':
      return call('GET', args[0] ? `password-resets?email=${enc(args[0])}` : 'password-resets');
    case 'events':
      return call('GET', args[0] ? `events?name=${enc(args[0])}` : 'events');
    case 'reset':
      return call('POST', 'reset');
    default:
      throw new Error(USAGE);
  }
}

run(process.argv[2], process.argv.slice(3)).then(
  (result) => process.stdout.write(`${JSON.stringify(result, null, 2)}\n`),
  (err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(1);
  },
);
