// The books the local backend knows: a few fixed ones that tests and the
// README name, then a deterministic generated collection.

export type Language = 'en' | 'fr' | 'es' | 'de';

// PNG: phones draw remote pictures with Image, which does not read SVG.
export const coverUrl = (origin: string, isbn: string): string => `${origin}/covers/${isbn}.png`;

/**
 * Why a book is refused, with the explanation in each supported language; the entries of
 * REJECTIONS are shared by reference between books, so they must not be modified through one of
 * them.
 */
export interface Rejection {
  reason: string;
  title: string;
  message: Record<Language, string>;
}

export interface SalesHistoryEntry {
  firstName: string;
  lastName: string;
  /** 0 while that copy is still on sale. */
  timestampSold: number;
}

export interface CatalogBook {
  isbn: string;
  title: string;
  author: string;
  /** Euros offered to the seller; 0 means the book is not bought. */
  price: number;
  /** Kilograms. */
  weight: number;
  /**
   * Set only on refused books. The price alone does not tell a refusal: a refused book may still
   * carry a positive price, and an accepted one may have price 0.
   */
  rejection?: Rejection;
  salesHistory: SalesHistoryEntry[];
}

export const REJECTIONS: Record<string, Rejection> = {
  TOO_MANY_COPIES: {
    reason: 'TOO_MANY_COPIES',
    title: 'Too many copies',
    message: {
      en: 'We cannot buy this book at the moment because we already have too many copies in stock.',
      fr: "Nous ne pouvons pas racheter ce livre pour le moment car nous en avons déjà trop d'exemplaires en stock.",
      es: 'No podemos comprar este libro en este momento porque ya tenemos demasiados ejemplares en stock.',
      de: 'Wir können dieses Buch im Moment nicht ankaufen, da wir bereits zu viele Exemplare auf Lager haben.',
    },
  },
  LOW_DEMAND: {
    reason: 'LOW_DEMAND',
    title: 'Not enough demand',
    message: {
      en: 'This book is not asked for enough by our buyers for us to resell it.',
      fr: "Ce livre n'est pas assez demandé par nos acheteurs pour que nous puissions le revendre.",
      es: 'Este libro no tiene suficiente demanda entre nuestros compradores para que podamos revenderlo.',
      de: 'Dieses Buch wird von unseren Käufern zu wenig nachgefragt, als dass wir es weiterverkaufen könnten.',
    },
  },
  NOT_ACCEPTED: {
    reason: 'NOT_ACCEPTED',
    title: 'Item not accepted',
    message: {
      en: 'We do not accept this kind of item (study guides, magazines, promotional copies).',
      fr: "Nous n'acceptons pas ce type d'article (annales, magazines, exemplaires promotionnels).",
      es: 'No aceptamos este tipo de artículo (guías de estudio, revistas, ejemplares promocionales).',
      de: 'Wir nehmen diese Art von Artikel nicht an (Lernhilfen, Zeitschriften, Werbeexemplare).',
    },
  },
};

/** Check digit of an ISBN-13 / EAN-13 from its first twelve digits. */
export function isbn13CheckDigit(first12: string): string {
  // Digits weigh 1 and 3 in turn from the left. For 978200000001 the sum is 9 + 21 + 8 + 6 + 3 =
  // 47, so the digit is 10 - 7 = 3. The outer remainder turns 10 into 0 when the sum is already a
  // multiple of ten.
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

/**
 * Weights run from 10 down to 1 and the total must divide by 11. X stands for 10 and the pattern
 * admits it in the last place only, in upper case, which is why the caller passes upper-cased
 * text. Example: 0306406152 sums to 132 = 12 * 11.
 */
function isValidIsbn10(code: string): boolean {
  if (!/^\d{9}[\dX]$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 10; i++) sum += (code[i] === 'X' ? 10 : Number(code[i])) * (10 - i);
  return sum % 11 === 0;
}

const PREFIXES = /^(?:AV|PR|GD)-/i;

/**
 * The ISBN-13 a scanned or typed code stands for: shop prefixes, spaces and
 * hyphens dropped, ISBN-10 converted. Codes that are no ISBN come back cleaned.
 */
export function normalizeCode(code: string): string {
  let c = code.trim();
  // Prefixes can be stacked, as in "AV-PR-...", so they are peeled off one at a time. This has to
  // come before the hyphens are removed, because the pattern recognises a prefix by its hyphen.
  while (PREFIXES.test(c)) c = c.replace(PREFIXES, '');
  c = c.replace(/[\s-]/g, '');
  const upper = c.toUpperCase();
  if (isValidIsbn10(upper)) {
    // The old check digit is dropped because ISBN-13 computes its own over the 978 prefix:
    // 0306406152 becomes 978030640615, whose weighted sum 93 gives 7, hence 9780306406157.
    const first12 = `978${upper.slice(0, 9)}`;
    return first12 + isbn13CheckDigit(first12);
  }
  // A 13-digit code arrives here without its check digit being tested; a mistyped one simply
  // matches no book in findBook. Letters keep the case they were typed in.
  return c;
}

// Deterministic generator: mulberry32.
function generator(seed: number): () => number {
  // The state lives in this closure and is kept as an unsigned 32-bit number, so the same seed
  // yields the same sequence in each process.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so multiplying by a length
    // and rounding down is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The word lists below feed the seeded generator through `pick`. Adding, removing or reordering
 * entries changes the generated books, though not the fixed ones.
 */
const FIRST_NAMES = [
  'Claire',
  'Hugo',
  'Lucía',
  'Jonas',
  'Amélie',
  'Mateo',
  'Greta',
  'Louis',
  'Inès',
  'Pablo',
  'Lena',
  'Théo',
  'Marta',
  'Felix',
  'Camille',
  'Diego',
  'Hannah',
  'Jules',
  'Sofia',
  'Emil',
  'Chloé',
  'Álvaro',
  'Clara',
  'Noah',
];
const LAST_NAMES = [
  'Fontaine',
  'Marchetti',
  'Delgado',
  'Brunner',
  'Lefort',
  'Navarro',
  'Albrecht',
  'Moreau',
  'Castillo',
  'Vogel',
  'Garnier',
  'Ibáñez',
  'Hartmann',
  'Rousseau',
  'Serrano',
  'Kessler',
  'Lambert',
  'Ortega',
  'Winter',
  'Perrin',
];
const ADJECTIVES = [
  'Silent',
  'Hidden',
  'Last',
  'Forgotten',
  'Golden',
  'Northern',
  'Quiet',
  'Burning',
  'Distant',
  'Secret',
  'Winter',
  'Wandering',
  'Broken',
  'Hollow',
  'Crimson',
  'Endless',
];
const NOUNS = [
  'Harbour',
  'Orchard',
  'Library',
  'Garden',
  'River',
  'Mirror',
  'Lantern',
  'Island',
  'Letter',
  'Promise',
  'Station',
  'Forest',
  'Compass',
  'Kingdom',
  'Voyage',
  'Archive',
  'Tide',
  'Summer',
];
const FRENCH_TITLES = [
  'Le Jardin des Heures',
  'La Maison du Phare',
  "Les Carnets d'Hiver",
  'Un Été à Marseille',
  'La Nuit des Libraires',
  'Le Silence des Vagues',
  "L'Horloger de Lyon",
  'Les Voix du Nord',
  'La Dernière Escale',
  'Le Cahier Bleu',
];
const SERIES = ['Volume', 'Tome', 'Book'];

function makeTitle(rand: () => number, pick: <T>(xs: T[]) => T): string {
  // One draw chooses the pattern: 35% "The adjective noun", 25% "noun of the adjective noun", 25%
  // a French title and the remaining 15% a numbered series from 1 to 5. Patterns use different
  // numbers of further draws, which shifts the values of all books generated later.
  const r = rand();
  if (r < 0.35) return `The ${pick(ADJECTIVES)} ${pick(NOUNS)}`;
  if (r < 0.6) return `${pick(NOUNS)} of the ${pick(ADJECTIVES)} ${pick(NOUNS)}`;
  if (r < 0.85) return pick(FRENCH_TITLES);
  return `${pick(ADJECTIVES)} ${pick(NOUNS)}, ${pick(SERIES)} ${1 + Math.floor(rand() * 5)}`;
}

/**
 * Sale dates count back from this constant and not from the clock, which keeps the catalog
 * identical from one start to the next.
 */
const FIXED_TIME = 1_730_000_000;

function history(rand: () => number, pick: <T>(xs: T[]) => T): SalesHistoryEntry[] {
  // Gives 0 to 4 earlier copies. About three in ten are still on sale; the others were sold 0 to
  // 399 days before FIXED_TIME.
  const n = Math.floor(rand() * 5);
  return Array.from({ length: n }, () => ({
    firstName: pick(FIRST_NAMES),
    lastName: pick(LAST_NAMES).charAt(0) + '.',
    timestampSold: rand() < 0.3 ? 0 : FIXED_TIME - Math.floor(rand() * 400) * 86_400,
  }));
}

/**
 * Completes twelve digits to a valid ISBN-13, so the samples below are written without a
 * hand-computed check digit.
 */
const isbn = (first12: string): string => first12 + isbn13CheckDigit(first12);

/** Books that tests and the README can rely on. */
export const SAMPLE_ISBNS = {
  accepted: [isbn('978200000001'), isbn('978200000002'), isbn('978200000003'), isbn('978200000007')],
  refused: [isbn('978200000004'), isbn('978200000005')],
  zeroPrice: [isbn('978200000006')],
  /** Valid ISBN-13s that the catalog does not hold. */
  unknown: [isbn('978200000099'), isbn('979100000098')],
} as const;

/**
 * Fixed books come first and generated ones fill up to 240. All random values come from one
 * sequence, so an added, removed or reordered draw changes the books after it.
 */
function buildCatalog(): CatalogBook[] {
  const fixed: CatalogBook[] = [
    {
      isbn: SAMPLE_ISBNS.accepted[0],
      title: "The Lighthouse Keeper's Daughter",
      author: 'Claire Fontaine',
      price: 4.5,
      weight: 0.35,
      salesHistory: [
        { firstName: 'Hugo', lastName: 'M.', timestampSold: FIXED_TIME - 12 * 86_400 },
        { firstName: 'Lena', lastName: 'V.', timestampSold: 0 },
      ],
    },
    {
      isbn: SAMPLE_ISBNS.accepted[1],
      title: 'A Winter in Lisbon',
      author: 'Mateo Navarro',
      price: 3.2,
      weight: 0.42,
      salesHistory: [],
    },
    {
      isbn: SAMPLE_ISBNS.accepted[2],
      title: 'Les Jardins de Minuit',
      author: 'Amélie Garnier',
      price: 2.8,
      weight: 0.28,
      salesHistory: [{ firstName: 'Jonas', lastName: 'B.', timestampSold: FIXED_TIME - 40 * 86_400 }],
    },
    {
      isbn: SAMPLE_ISBNS.refused[0],
      title: 'The Complete Guide to Everything',
      author: 'Felix Hartmann',
      price: 1.2,
      weight: 0.9,
      rejection: REJECTIONS.TOO_MANY_COPIES,
      salesHistory: [],
    },
    {
      isbn: SAMPLE_ISBNS.refused[1],
      title: 'Annual Review 2009',
      author: 'Marta Serrano',
      price: 0,
      weight: 0.6,
      rejection: REJECTIONS.LOW_DEMAND,
      salesHistory: [],
    },
    {
      isbn: SAMPLE_ISBNS.zeroPrice[0],
      title: 'Pocket Dictionary',
      author: 'Louis Moreau',
      price: 0,
      weight: 0.25,
      salesHistory: [],
    },
    {
      isbn: SAMPLE_ISBNS.accepted[3],
      title: 'El Mapa de las Mareas',
      author: 'Lucía Delgado',
      price: 9.5,
      weight: 0.74,
      salesHistory: [{ firstName: 'Sofia', lastName: 'O.', timestampSold: 0 }],
    },
  ];

  const rand = generator(20_241_223);
  const pick = <T>(xs: T[]): T => xs[Math.floor(rand() * xs.length)];
  // The "unknown" samples are reserved along with the fixed books; otherwise the generator could
  // produce one of them and a lookup meant to fail would succeed.
  const taken = new Set<string>([...fixed.map((b) => b.isbn), ...SAMPLE_ISBNS.unknown]);
  const books = [...fixed];
  // Repetition acts as a weight: '2' is picked three times in six, the others once in six each.
  const groups = ['2', '2', '2', '3', '1', '8'];
  const rejectionKeys = Object.keys(REJECTIONS);
  while (books.length < 240) {
    // 978, one group digit and eight random digits make the twelve that `isbn` expects.
    let digits = '978' + pick(groups);
    for (let i = 0; i < 8; i++) digits += Math.floor(rand() * 10);
    const code = isbn(digits);
    // A repeated code is dropped and the loop draws again, so the catalog still reaches 240
    // distinct ISBNs.
    if (taken.has(code)) continue;
    taken.add(code);
    const r = rand();
    // The same draw splits the books: below 0.12 refused, from 0.12 to 0.22 accepted at price 0,
    // and above that paid.
    const refused = r < 0.12;
    const free = !refused && r < 0.22;
    // Prices fall on steps of 5 cents between 0.50 and 10 euros. A draw of 0.33 gives 3.635, times
    // 20 is 72.7, rounded to 73, hence 3.65. About half of the refused books have this replaced by
    // 0 below.
    const price = free ? 0 : Math.round((0.5 + rand() * 9.5) * 20) / 20;
    books.push({
      isbn: code,
      title: makeTitle(rand, pick),
      author: `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`,
      price: refused && rand() < 0.5 ? 0 : price,
      weight: Math.round((0.12 + rand() * 1.2) * 100) / 100,
      rejection: refused ? REJECTIONS[pick(rejectionKeys)] : undefined,
      salesHistory: history(rand, pick),
    });
  }
  return books;
}

/**
 * Built once when the module loads; BY_ISBN points to the same objects, so a lookup returns the
 * catalog's own entry and not a copy.
 */
export const CATALOG: readonly CatalogBook[] = buildCatalog();

const BY_ISBN = new Map(CATALOG.map((b) => [b.isbn, b]));

/** The catalog book a scanned or typed code stands for, if any. */
export function findBook(code: string): CatalogBook | undefined {
  return BY_ISBN.get(normalizeCode(code));
}
