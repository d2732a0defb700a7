// Consistency of the four text tables: every language has exactly the keys of
// English, only non-empty texts, and the same placeholders per key.
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';

type Leaves = Record<string, unknown>;

function flatten(tree: unknown, prefix = '', out: Leaves = {}): Leaves {
  for (const [name, value] of Object.entries(tree as Record<string, unknown>)) {
    const key = prefix + name;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) flatten(value, `${key}.`, out);
    else out[key] = value;
  }
  return out;
}

const placeholders = (text: unknown): string[] =>
  [...new Set(String(text).match(/\{\{\s*[^{}]*?\s*\}\}/g) ?? [])].map((p) => p.replace(/\s/g, '')).sort();

const english = flatten(en);
const tables: [string, Leaves][] = [
  ['en', english],
  ['fr', flatten(fr)],
  ['es', flatten(es)],
  ['de', flatten(de)],
];
const others = tables.slice(1);

const pluralBases = [
  'expeditionDetail.list.title',
  'expeditionDetail.shipmentList.title',
  'basket.card.books',
  'basket.numberOfBooks',
  'salesDashboard.cards.books.description',
  'barcodeScanner.addedLater',
  'barcodeScanner.noneAddedLater',
];

// 383 keys, plus the carrier-neutral drop-off step of the shipment confirmation,
// the browser's camera help, the names screen readers give to controls, and the
// two withdrawal forms' message for an amount that is not a number, what the
// scanning says of typed mistakes, books not bought and scans kept offline, and the
// label of a withdrawal that needs the seller's action, a gift card's validity,
// what the money screens say of figures they could not load or refresh, and the
// page titles of screens whose header has none; less the dashboard's balance,
// which the money formatter writes whole.
test('English has 437 keys in 35 top-level sections', () => {
  expect(Object.keys(english)).toHaveLength(437);
  expect(Object.keys(en)).toHaveLength(35);
});

test.each(tables)('%s has every plural pair', (_language, table) => {
  const missing = pluralBases
    .flatMap((base) => [`${base}_one`, `${base}_other`])
    .filter((key) => !(key in table));
  expect(missing).toEqual([]);
});

test.each(tables)('%s has only non-empty texts', (_language, table) => {
  const bad = Object.entries(table)
    .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
    .map(([key]) => key);
  expect(bad).toEqual([]);
});

test.each(others)('%s lacks no key of English', (_language, table) => {
  expect(Object.keys(english).filter((key) => !(key in table))).toEqual([]);
});

test.each(others)('%s has no key beyond English', (_language, table) => {
  expect(Object.keys(table).filter((key) => !(key in english))).toEqual([]);
});

test.each(others)('%s uses the placeholders of English', (_language, table) => {
  const differing = Object.keys(english)
    .filter((key) => key in table)
    .filter((key) => placeholders(table[key]).join() !== placeholders(english[key]).join());
  expect(differing).toEqual([]);
});
