// Who may read and write which documents: one table, deny by default. The local
// backend evaluates it (rules.ts) and scripts/generate-rules.ts writes it out as
// firestore.rules for the hosted database. Each condition carries both forms,
// side by side: the test the local backend runs and the rules expression it
// stands for. Where the rules language cannot say as much as the test, the
// condition's note says so and the test is the stricter of the two.
import { IDENTIFICATION_FIELDS, IDENTIFICATION_TEXT_MAX } from '../../contracts/identification';
import { isAcceptedScan } from '../../contracts/scans';
import { BACKEND_DECISION_SECONDS, SALES_TERM_SECONDS, decisionOpen } from '../../contracts/terms';
import type { Data, Plain } from '../domain/port';

export interface AccessContext {
  caller: string | null;
  /** The match's wildcards, by name. */
  params: Record<string, string>;
  /** The stored document; undefined when it does not exist. */
  resource: Data | undefined;
  /** For a query: the text equalities every answer satisfies (all a query proves about its documents). */
  query?: Record<string, string>;
  /** For a write: the document as it would be after it. */
  after?: Data;
  /** For an update: the top-level fields the write adds, changes or removes. */
  changed?: string[];
  get(path: string): Data | undefined;
  /** Whole Unix seconds. */
  now: number;
  account: { email: string | null; password: boolean } | undefined;
}

export interface Condition {
  test(c: AccessContext): boolean;
  rules: string;
  /** What the rules expression cannot check that the test does. */
  notes?: string[];
}

export type Operation = 'get' | 'list' | 'create' | 'update';

export interface Entry {
  /** Path with {wildcards}; a last {name=**} matches any number of segments, none included. */
  match: string;
  allow: Partial<Record<Operation, Condition>>;
}

// ---- combinators

const cond = (test: Condition['test'], rules: string, notes?: string[]): Condition => ({
  test,
  rules,
  notes,
});
const notesOf = (cs: Condition[]): string[] | undefined => {
  const all = cs.flatMap((c) => c.notes ?? []);
  return all.length ? all : undefined;
};
const all = (...cs: Condition[]): Condition =>
  cond((c) => cs.every((x) => x.test(c)), cs.map((x) => wrap(x.rules)).join(' && '), notesOf(cs));
const any = (...cs: Condition[]): Condition =>
  cond((c) => cs.some((x) => x.test(c)), cs.map((x) => wrap(x.rules)).join(' || '), notesOf(cs));
const wrap = (rules: string): string => (/ (&&|\|\|) /.test(rules) ? `(${rules})` : rules);

// ---- values: a value test, its rules form over an expression

interface ValueRule {
  ok(v: Plain | undefined): boolean;
  rules(e: string): string;
}
const isText = (max: number): ValueRule => ({
  ok: (v) => typeof v === 'string' && v.length <= max,
  rules: (e) => `${e} is string && ${e}.size() <= ${max}`,
});
const isTrue: ValueRule = { ok: (v) => v === true, rules: (e) => `${e} == true` };
const wholeNumber: ValueRule = {
  ok: (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0,
  rules: (e) => `((${e} is int && ${e} >= 0) || (${e} is float && ${e} >= 0 && ${e} == math.floor(${e})))`,
};
const seconds: ValueRule = {
  ok: (v) => typeof v === 'number' && v >= 0,
  rules: (e) => `${e} is number && ${e} >= 0`,
};
const nullOr = (rule: ValueRule): ValueRule => ({
  ok: (v) => v === null || rule.ok(v),
  rules: (e) => `(${e} == null || (${rule.rules(e)}))`,
});
const isMap = (v: Plain | undefined): v is Record<string, Plain> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/** A map with only these keys (each optional unless `required`), each passing its rule. */
const mapOf = (fields: Record<string, ValueRule>, required: string[] = []): ValueRule => ({
  ok: (v) =>
    isMap(v) &&
    Object.keys(v).every((k) => Object.hasOwn(fields, k) && fields[k].ok(v[k])) &&
    required.every((k) => Object.hasOwn(v, k)),
  rules: (e) =>
    [
      `${e} is map`,
      `${e}.keys().hasOnly([${Object.keys(fields).map(quote).join(', ')}])`,
      ...(required.length ? [`${e}.keys().hasAll([${required.map(quote).join(', ')}])`] : []),
      ...Object.entries(fields).map(([k, rule]) =>
        required.includes(k)
          ? rule.rules(`${e}.${k}`)
          : `(!(${quote(k)} in ${e}) || (${rule.rules(`${e}.${k}`)}))`,
      ),
    ].join(' && '),
});
const quote = (s: string): string => `'${s}'`;

const SCALAR_MAX = 2048;
const isScalar = (v: Plain | undefined): boolean =>
  v === null ||
  typeof v === 'boolean' ||
  typeof v === 'number' ||
  (typeof v === 'string' && v.length <= SCALAR_MAX);

// ---- conditions

const signedIn = cond((c) => c.caller !== null, 'request.auth != null');
const callerIs = (param: string) =>
  cond((c) => c.caller !== null && c.caller === c.params[param], `request.auth.uid == ${param}`);

/** A field of the stored document; for a query, only what its equalities prove. */
const stored = (c: AccessContext, field: string): Plain | undefined =>
  c.query ? c.query[field] : c.resource?.[field];
const storedFieldIsCaller = (field: string) =>
  cond(
    (c) => c.caller !== null && stored(c, field) === c.caller,
    `resource.data.${field} == request.auth.uid`,
  );

const packageOf = (param: string) => `get(/databases/$(database)/documents/packages/$(${param})).data`;
const ownsPackage = (param: string) =>
  cond(
    (c) => c.caller !== null && c.get(`packages/${c.params[param]}`)?.sellerId === c.caller,
    `${packageOf(param)}.sellerId == request.auth.uid`,
  );

const afterField = (c: AccessContext, field: string): Plain | undefined => c.after?.[field];
/** The written document's field passes the rule. */
const written = (field: string, rule: ValueRule) =>
  cond((c) => rule.ok(afterField(c, field)), rule.rules(`request.resource.data.${field}`));
const writtenKeysAre = (keys: string[]) =>
  cond(
    (c) =>
      !!c.after &&
      Object.keys(c.after).length === keys.length &&
      keys.every((k) => Object.hasOwn(c.after!, k)),
    `request.resource.data.keys().hasOnly([${keys.map(quote).join(', ')}]) && request.resource.data.keys().hasAll([${keys.map(quote).join(', ')}])`,
  );
const writtenIsCaller = (field: string) =>
  cond(
    (c) => c.caller !== null && afterField(c, field) === c.caller,
    `request.resource.data.${field} == request.auth.uid`,
  );

const AFFECTED = 'request.resource.data.diff(resource.data).affectedKeys()';
/** The update changes no field but these, each (when changed) to a value its rule accepts. */
const changesOnly = (fields: Record<string, ValueRule | Condition>) =>
  cond(
    (c) =>
      !!c.changed &&
      c.changed.every((k) => {
        const rule = Object.hasOwn(fields, k) ? fields[k] : undefined;
        if (!rule || !c.after || !Object.hasOwn(c.after, k)) return false;
        return 'ok' in rule ? rule.ok(c.after[k]) : rule.test(c);
      }),
    [
      `${AFFECTED}.hasOnly([${Object.keys(fields).map(quote).join(', ')}])`,
      ...Object.entries(fields).map(
        ([k, rule]) =>
          `(!(${AFFECTED}.hasAny([${quote(k)}])) || (${'ok' in rule ? rule.rules(`request.resource.data.${k}`) : rule.rules}))`,
      ),
    ].join(' && '),
    notesOf(Object.values(fields).filter((rule): rule is Condition => 'test' in rule)),
  );
const changesExactlyOne = cond((c) => c.changed?.length === 1, `${AFFECTED}.size() == 1`);

const passwordAccount = cond(
  (c) => c.account?.password === true && !!c.account.email,
  "request.auth.token.email is string && 'email' in request.auth.token.firebase.identities",
);
/** The e-mail written is the account's own, in any letter case. */
const accountEmail: Condition = cond((c) => {
  const v = afterField(c, 'email');
  const email = c.account?.email;
  return typeof v === 'string' && v.length <= 500 && !!email && v.toLowerCase() === email.toLowerCase();
}, 'request.resource.data.email is string && request.resource.data.email.size() <= 500 && request.resource.data.email.lower() == request.auth.token.email.lower()');

const TEXT = isText(500);
const IDENTIFICATION = mapOf(
  Object.fromEntries(IDENTIFICATION_FIELDS.map((k) => [k, isText(IDENTIFICATION_TEXT_MAX)])),
);

const scanStatus = (status: Plain | undefined): boolean => status === 'scan' || status === 'basket';
const acceptedScan = cond(
  (c) => !!c.resource && isAcceptedScan(c.resource),
  "resource.data.price is number && resource.data.price > 0 && (!('rejectionReason' in resource.data) || resource.data.rejectionReason == null || resource.data.rejectionReason == '')",
  [
    'A scan priced at infinity passes the hosted rules: they cannot tell a finite number (only the backend writes prices).',
  ],
);

const returnOf = (param: string) =>
  cond(
    (c) => c.get(`returns/${c.params[param]}`) !== undefined,
    `exists(/databases/$(database)/documents/returns/$(${param}))`,
  );
const not = (x: Condition): Condition => cond((c) => !x.test(c), `!(${x.rules})`, x.notes);
const noDecisionYet = cond(
  (c) =>
    typeof c.resource?.timestampDonated !== 'number' && typeof c.resource?.timestampReturned !== 'number',
  '!(resource.data.timestampDonated is number) && !(resource.data.timestampReturned is number)',
);
const ARRIVED =
  '(resource.data.timestampArrived is string ? float(resource.data.timestampArrived) : resource.data.timestampArrived)';
const NOW = '(request.time.toMillis() / 1000)';
/** The sales term has ended and the decision days have not (contracts/terms.ts). */
const decisionWindowOpen = cond((c) => {
  const arrived = c.resource?.timestampArrived;
  const at = typeof arrived === 'string' ? Number(arrived) : arrived;
  return typeof at === 'number' && decisionOpen(at, c.now);
}, `${NOW} - ${SALES_TERM_SECONDS} > ${ARRIVED} && ${NOW} - ${BACKEND_DECISION_SECONDS} <= ${ARRIVED}`);

/** The six fields of the sign-up, after an e-mail and password were linked to the account. */
const signUp = all(
  passwordAccount,
  writtenKeysAre(['uid', 'id', 'name', 'lastName', 'email', 'timestamp']),
  writtenIsCaller('uid'),
  writtenIsCaller('id'),
  written('name', TEXT),
  written('lastName', TEXT),
  accountEmail,
  written('timestamp', wholeNumber),
);

const attribute = (name: string, rule: ValueRule, notes?: string[]) =>
  cond(
    (c) => c.params.name === name && rule.ok(c.after),
    `name == ${quote(name)} && ${rule.rules('request.resource.data')}`,
    notes,
  );
const ATTRIBUTION_MAX = 200;
const attributionData: ValueRule = {
  ok: (v) => isMap(v) && Object.keys(v).length <= ATTRIBUTION_MAX && Object.values(v).every(isScalar),
  rules: (e) => `${e}.size() <= ${ATTRIBUTION_MAX}`,
};

export const ACCESS: readonly Entry[] = [
  // A seller reads their own tree: profile, summaries, attributes, history.
  { match: 'users/{uid}/{path=**}', allow: { get: callerIs('uid'), list: callerIs('uid') } },
  {
    match: 'users/{uid}',
    allow: {
      create: all(callerIs('uid'), signUp),
      // The sign-up written again, or the fields the app itself owns.
      update: all(
        callerIs('uid'),
        any(
          signUp,
          changesOnly({
            name: TEXT,
            lastName: TEXT,
            phone: TEXT,
            email: accountEmail,
            identification: IDENTIFICATION,
            isIdVerified: isTrue,
            hasInfoModalBasketBeenShown: isTrue,
            hasAppBeenReviewed: isTrue,
          }),
        ),
      ),
    },
  },
  {
    match: 'users/{uid}/attributes/{name}',
    allow: Object.fromEntries(
      (['create', 'update'] as const).map((op) => [
        op,
        all(
          callerIs('uid'),
          any(
            attribute(
              'region',
              mapOf({ phoneCountryCode: nullOr(isText(35)), phoneLanguage: nullOr(isText(35)) }),
            ),
            attribute('appVersion', mapOf({ number: isText(32) }, ['number'])),
            attribute('token', mapOf({ token: isText(4096) }, ['token'])),
            attribute('attributionData', attributionData, [
              `attributionData: the hosted rules bound its size, not that each value is a scalar (text up to ${SCALAR_MAX}).`,
            ]),
          ),
        ),
      ]),
    ),
  },
  { match: 'tags/{tag}', allow: { get: signedIn, list: signedIn } },
  // Scans and packages by their seller; a query must say whose (sellerId) for the rules to prove it.
  {
    match: 'scans/{scanId}',
    allow: {
      get: storedFieldIsCaller('sellerId'),
      list: storedFieldIsCaller('sellerId'),
      // Between scan and basket, and only a book the service buys into the basket.
      update: all(
        storedFieldIsCaller('sellerId'),
        cond((c) => scanStatus(c.resource?.bookStatus), "resource.data.bookStatus in ['scan', 'basket']"),
        changesOnly({
          bookStatus: cond(
            (c) =>
              scanStatus(afterField(c, 'bookStatus')) &&
              (afterField(c, 'bookStatus') !== 'basket' || acceptedScan.test(c)),
            `request.resource.data.bookStatus in ['scan', 'basket'] && (request.resource.data.bookStatus != 'basket' || (${acceptedScan.rules}))`,
            acceptedScan.notes,
          ),
        }),
      ),
    },
  },
  {
    match: 'packages/{packageId}',
    allow: {
      get: storedFieldIsCaller('sellerId'),
      list: storedFieldIsCaller('sellerId'),
      // One decision per package, once: a donation within the decision days
      // when no return was asked for, or the return's date once it was.
      update: all(
        storedFieldIsCaller('sellerId'),
        noDecisionYet,
        changesExactlyOne,
        changesOnly({
          timestampDonated: all(
            written('timestampDonated', seconds),
            decisionWindowOpen,
            not(returnOf('packageId')),
          ),
          timestampReturned: all(written('timestampReturned', seconds), returnOf('packageId')),
        }),
      ),
    },
  },
  {
    match: 'packages/{packageId}/stickers/{stickerId}',
    allow: { get: ownsPackage('packageId'), list: ownsPackage('packageId') },
  },
];

/** The wildcards of `path` under the entry's match, or null when it does not match. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const rest = /^\{(\w+)=\*\*\}$/.exec(want[i]);
    if (rest) {
      params[rest[1]] = got.slice(i).join('/');
      return params;
    }
    if (i >= got.length) return null;
    const one = /^\{(\w+)\}$/.exec(want[i]);
    if (one) params[one[1]] = got[i];
    else if (want[i] !== got[i]) return null;
  }
  return got.length === want.length ? params : null;
}

/** Whether any entry matching `path` allows the operation. */
export function allows(
  path: string,
  op: Operation,
  context: Omit<AccessContext, 'params'>,
  table: readonly Entry[] = ACCESS,
): boolean {
  return table.some((entry) => {
    const condition = entry.allow[op];
    const params = condition ? matchPath(entry.match, path) : null;
    return params !== null && condition!.test({ ...context, params });
  });
}

/** The table as a Firestore rules file. */
export function rulesFile(table: readonly Entry[] = ACCESS): string {
  const lines = [
    "rules_version = '2';",
    '',
    '// Written by `npm run rules` from server/firestore/access.ts, the table the',
    '// local backend evaluates: edit the table, not this file. Anything not allowed',
    '// here is refused; the callables write through the Admin SDK, beyond the rules.',
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
  ];
  for (const entry of table) {
    lines.push(`    match /${entry.match} {`);
    for (const [op, condition] of Object.entries(entry.allow)) {
      for (const note of new Set(condition.notes ?? [])) lines.push(`      // Not said here: ${note}`);
      lines.push(`      allow ${op}: if ${condition.rules};`);
    }
    lines.push('    }');
  }
  lines.push('  }', '}', '');
  return lines.join('\n');
}
