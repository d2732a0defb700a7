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
                                          (arrived puts its books on sale)
  on-sale <packageId>                     put the package's books on sale (marks it arrived)
  sell <packageId> [count]                sell count books (default 1), crediting the wallet
  age <packageId> <days> [hours]          move the package's arrival back by days (and hours)
  add-books <packageId> <count> [--untitled]
                                          add priced books to the package (untitled: no title
                                          or author); on-sale lists them
  refuse-package-writes <packageId> <on|off>
                                          refuse the app's writes of the package's donation
                                          and return dates as an outage would

Sellers:
  users [email]                           list accounts (newest first) or find one
  create-user <email> <password> [--verified]
                                          a signed-up seller (verified identity on request)
  verify-identity <email|uid>             set isIdVerified on the user document
  payment-method <email|uid> <iban> <bic> <holder...>
  credit <email|uid> <amount>             add euros to the wallet directly
  refuse-writes <email|uid> <on|off>      refuse the app's writes to the user document
                                          (profile, identity) as an outage would

Withdrawals ("latest" stands for the seller's newest gift card or transfer):
  withdrawals <email|uid>                 the seller's wallet history, newest first
  withdraw <email|uid> <amount> gift-card|transfer
                                          withdraw as the app would (a transfer to the
                                          stored bank details)
  withdrawal-status <email|uid> <id> <status>
                                          set a history entry's status: processing | done |
                                          expired | action | cancelled | pending
  spend <email|uid> <id> <amount>         spend euros of a gift card at the shop
  expire <email|uid> <id>                 a gift card expires now
  refuse-withdrawals <email|uid> <on|off> refuse the seller's withdrawals
  refuse-buyback <email|uid> <on|off>     refuse the seller's instant-buyback sales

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
/**
 * BACKEND_URL wins over BACKEND_PORT. One trailing slash is dropped because call adds its own
 * before `__admin`.
 */
const baseUrl = (process.env.BACKEND_URL ?? `http://127.0.0.1:${port}`).replace(/\/$/, '');
/**
 * A relative folder is resolved against the current directory, so the default depends on where the
 * command is run.
 */
const dataDir = resolve(process.env.BACKEND_DATA_DIR ?? '.data/backend');

/**
 * Read from disk for each request, so nothing is kept between calls. Trimming keeps a final
 * newline out of the Authorization header.
 */
function adminToken(): string {
  try {
    return readFileSync(join(dataDir, 'admin-token'), 'utf8').trim();
  } catch {
    throw new Error(
      `No admin token in ${dataDir}: start the backend first (npm run backend) or set BACKEND_DATA_DIR.`,
    );
  }
}

/**
 * Appends the path as it is, so callers must encode every variable part first. Any status outside
 * 200 to 299 becomes an exception, and callers can treat a returned value as success.
 */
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
  // A body that is not JSON counts as an empty object: a refusal then reports its bare status,
  // such as `HTTP 502`, and a success returns {}.
  const json = (await res.json().catch(() => ({}))) as { error?: { message?: string } };
  if (!res.ok) throw new Error(json.error?.message ?? `HTTP ${res.status}`);
  return json;
}

/**
 * Only text containing @ is looked up, at the cost of one more request. Anything else is returned
 * unchecked as a uid, so a mistyped uid shows up only in the request that uses it.
 */
async function uidOf(who: string): Promise<string> {
  if (!who.includes('@')) return who;
  const { users } = (await call('GET', `users?email=${encodeURIComponent(who)}`)) as {
    users: { uid: string }[];
  };
  if (!users.length) throw new Error(`No account for ${who}.`);
  return users[0].uid;
}

/**
 * Checks the number of arguments, not their content, and lets extra ones pass. The usage text is
 * thrown as an error, so the handler at the bottom prints it and exits with 1.
 */
function need(args: string[], n: number): void {
  if (args.length < n) throw new Error(USAGE);
}

/**
 * Keeps an argument within its own path segment or query value: `a/b` becomes `a%2Fb` instead of
 * adding a segment.
 */
const enc = encodeURIComponent;

/**
 * Turns one command into one admin request, after a lookup when a seller is given by email. Beyond
 * the argument count only a few fixed words are checked here; a status, for instance, is sent
 * exactly as typed.
 */
async function run(command: string | undefined, args: string[]): Promise<unknown> {
  switch (command) {
    case 'package':
      need(args, 1);
      // The word `latest` gets no special treatment in this program: it travels in the path like
      // any package id, and the backend has to resolve it.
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
      // `age p1 2 6` sends days 2 and hours 6; without the last argument hours is 0.
      return call('POST', `packages/${enc(args[0])}/age`, {
        days: Number(args[1]),
        hours: args[2] === undefined ? 0 : Number(args[2]),
      });
    case 'add-books':
      need(args, 2);
      // The count is read by position while the flag is searched for among all arguments, so
      // `--untitled` belongs after the count.
      return call('POST', `packages/${enc(args[0])}/books`, {
        count: Number(args[1]),
        untitled: args.includes('--untitled'),
      });
    case 'refuse-package-writes':
      need(args, 2);
      // Without this check any other word, such as `yes`, would be sent as refuse: false and
      // silently mean off.
      if (args[1] !== 'on' && args[1] !== 'off') throw new Error(USAGE);
      return call('PUT', `packages/${enc(args[0])}/refuse-writes`, { refuse: args[1] === 'on' });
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
      // All words from the fourth on form the holder's name, joined by single spaces, so a name of
      // several words needs no quotes.
      return call('PUT', `users/${enc(await uidOf(args[0]))}/payment-method`, {
        iban: args[1],
        bic: args[2],
        titulaire: args.slice(3).join(' '),
      });
    case 'credit':
      need(args, 2);
      return call('POST', `users/${enc(await uidOf(args[0]))}/credit`, { amount: Number(args[1]) });
    case 'withdrawals':
      need(args, 1);
      return call('GET', `users/${enc(await uidOf(args[0]))}/withdrawals`);
    case 'withdraw':
      need(args, 3);
      // The mapping below treats everything but `transfer` as a gift card, so a mistyped method
      // has to be stopped here.
      if (args[2] !== 'gift-card' && args[2] !== 'transfer') throw new Error(USAGE);
      return call('POST', `users/${enc(await uidOf(args[0]))}/withdrawals`, {
        amount: Number(args[1]),
        method: args[2] === 'transfer' ? 'iban' : 'giftCardShopify',
      });
    case 'withdrawal-status':
      need(args, 3);
      // This command, spend and expire all patch the same history entry and differ only in the
      // field they send: status, spent or expired.
      return call('PATCH', `users/${enc(await uidOf(args[0]))}/withdrawals/${enc(args[1])}`, {
        status: args[2],
      });
    case 'spend':
      need(args, 3);
      return call('PATCH', `users/${enc(await uidOf(args[0]))}/withdrawals/${enc(args[1])}`, {
        spent: Number(args[2]),
      });
    case 'expire':
      need(args, 2);
      return call('PATCH', `users/${enc(await uidOf(args[0]))}/withdrawals/${enc(args[1])}`, {
        expired: true,
      });
    // These three share a branch because the command word is itself the last path segment.
    // Renaming one here changes the address that is requested. The package variant needs its own
    // branch, as its word differs from its path.
    case 'refuse-writes':
    case 'refuse-withdrawals':
    case 'refuse-buyback':
      need(args, 2);
      if (args[1] !== 'on' && args[1] !== 'off') throw new Error(USAGE);
      return call('PUT', `users/${enc(await uidOf(args[0]))}/${command}`, { refuse: args[1] === 'on' });
    case 'store-version':
      need(args, 1);
      // `none` is sent as an explicit null; undefined would vanish from the JSON body.
      return call('PUT', 'store-version', { version: args[0] === 'none' ? null : args[0] });
    case 'min-basket':
      need(args, 1);
      return call('PUT', 'min-basket', { amount: Number(args[0]) });
    case 'delay':
      // Without an argument this only reads the current delay, whereas `delay 0` is a write that
      // sets it to 0.
      return args[0] === undefined ? call('GET', 'delay') : call('PUT', 'delay', { ms: Number(args[0]) });
    case 'password-resets':
      return call('GET', args[0] ? `password-resets?email=${enc(args[0])}` : 'password-resets');
    case 'events':
      return call('GET', args[0] ? `events?name=${enc(args[0])}` : 'events');
    case 'reset':
      // Sent at once, with no confirmation and with any further arguments ignored.
      return call('POST', 'reset');
    default:
      // Also reached when no command is given, since the command is then undefined.
      throw new Error(USAGE);
  }
}

// The first two entries of argv are Node and the script. Results go to stdout as indented JSON and
// errors to stderr, so the output can be piped into another program.
run(process.argv[2], process.argv.slice(3)).then(
  (result) => process.stdout.write(`${JSON.stringify(result, null, 2)}\n`),
  (err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(1);
  },
);
