/*
 * Holds the handlers behind the app's callable functions, which `FunctionRoutes` looks up by name
 * in the table at the end. A handler checks the fields it needs with the helpers of `validate`,
 * then hands the work to the domain code under the uid of its context. Malformed input is thrown
 * as an error, while a refusal by `env.controls` is an ordinary result with status `fail`. No
 * state is kept here between calls: what lasts goes through `env`.
 */
import { isBic, isIban } from '../../contracts/bank';
import type {
  CreatePackageEuropeResponse,
  FetchGiftCardResponse,
  InstantBuybackResult,
  SellerReturnResult,
  WithdrawalResult,
} from '../../contracts/callables';
import { withdrawalCents } from '../../contracts/money';
import { invalidArgument, notFound } from '../core/errors';
import { coverUrl, findBook, normalizeCode } from '../domain/catalog';
import { CARRIER_OF_PACKAGE_TYPE, MAX_BOXES, createPackage, setBoxCount } from '../domain/packages';
import type { Data as Stored, Env } from '../domain/port';
import { requestReturn } from '../domain/returns';
import { LIST_NAMES, instantBuyback, instantBuybackEstimate, sellerTransactions } from '../domain/sales';
import { giftCard, withdraw } from '../domain/wallet';
import { type Data, number, object, optionalBoolean, optionalText, ownId, text } from './validate';

/**
 * `FunctionRoutes` fills `uid` from the request's bearer token. A seller id in the data is only
 * compared with it; the domain functions are given this one.
 */
export interface CallContext {
  uid: string;
  /** Base address of this server as the client reached it, for covers and vouchers. */
  origin: string;
}

export type Callable = (env: Env, ctx: CallContext, data: Data) => Promise<unknown>;

/**
 * A code the catalogue does not know still makes a scan: `isbn` falls back to the normalized code,
 * the texts to empty, price and weight to 0. The write therefore happens for known, unknown and
 * rejected books alike.
 */
const getEstimate: Callable = async (env, { uid, origin }, data) => {
  ownId(data, 'sellerId', uid);
  const code = text(data, 'isbn', { max: 64 });
  optionalText(data, 'phoneCountryCode', 8);
  const book = findBook(code);
  const id = env.ids.documentId();
  const scan: Stored = {
    id,
    sellerId: uid,
    isbn: book?.isbn ?? normalizeCode(code),
    bookStatus: 'scan',
    title: book?.title ?? '',
    author: book?.author ?? '',
    price: book?.price ?? 0,
    weight: book?.weight ?? 0,
    image_url: book ? coverUrl(origin, book.isbn) : '',
    salesHistory: book ? book.salesHistory.map((h) => ({ ...h })) : [],
    rejectionReason: book?.rejection?.reason ?? '',
  };
  // Rejected books alone get these two fields, both pointing at one `reason` object. Its message
  // is a copy, so a later change to the scan leaves the catalogue entry as it was.
  if (book?.rejection) {
    const reason = { title: book.rejection.title, message: { ...book.rejection.message } };
    scan.rejectionReasonMessage = reason;
    scan.reasonMessage = reason;
  }
  await env.store.transaction(async (tx) => tx.set(`scans/${id}`, scan));
  return scan;
};

const createPackageEurope: Callable = async (env, { uid, origin }, data) => {
  ownId(data, 'sellerId', uid);
  number(data, 'weight', { min: 0 });
  number(data, 'total', { min: 0 });
  number(data, 'count', { min: 0, integer: true });
  const boxCount = number(data, 'boxCount', { min: 1, max: MAX_BOXES, integer: true });
  const packageType = optionalText(data, 'packageType', 32);
  // Null (no type sent) passes and reaches `createPackage` as null; a type that is sent must be a
  // key of the carrier map.
  if (packageType !== null && !CARRIER_OF_PACKAGE_TYPE.has(packageType))
    throw invalidArgument(`packageType must be one of ${[...CARRIER_OF_PACKAGE_TYPE.keys()].join(', ')}.`);
  // The totals sent are the app's counters; the package is built from the basket itself.
  const packageId = await createPackage(env, uid, { boxCount, packageType, origin });
  return { packageId } satisfies CreatePackageEuropeResponse;
};

const updateNbBoxesFromPackage: Callable = async (env, { uid, origin }, data) => {
  const id = text(data, 'id', { max: 64 });
  const nbBoxes = number(data, 'nbBoxes', { min: 1, max: MAX_BOXES, integer: true });
  // `sellerId` may be left out here, but a wrong one is refused. Either way `setBoxCount` gets the
  // caller's uid next to the package id.
  if (data.sellerId !== undefined) ownId(data, 'sellerId', uid);
  await setBoxCount(env, uid, id, nbBoxes, origin);
  return { packageId: id, nbBoxes };
};

const fetchSellerTransactions: Callable = async (env, { uid }, data) => {
  ownId(data, 'userId', uid);
  const name = text(data, 'functionName', { max: 64 });
  // This check is what makes the cast in the return hold: past it, `name` is one of LIST_NAMES.
  if (!(LIST_NAMES as readonly string[]).includes(name)) {
    throw invalidArgument(`functionName must be one of ${LIST_NAMES.join(', ')}.`);
  }
  return sellerTransactions(env, uid, name as (typeof LIST_NAMES)[number]);
};

const transactionsWithdraw: Callable = async (env, { uid }, data) => {
  ownId(data, 'userId', uid);
  // Euros become whole cents before the wallet sees them; an amount such as 12.345 has no whole
  // cents and comes back as null.
  const cents = withdrawalCents(number(data, 'amount'));
  if (cents === null) throw invalidArgument('amount must be euros from 0.01 with at most two decimals.');
  const method = text(data, 'method', { max: 32 });
  if (method !== 'iban' && method !== 'giftCardShopify')
    throw invalidArgument('method must be iban or giftCardShopify.');
  let bank = null;
  // Bank details are read for `iban` alone. With `giftCardShopify`, `bank` stays null and a sent
  // `transferDetails` is not looked at.
  if (method === 'iban') {
    const details = object(data, 'transferDetails');
    bank = {
      name: text(details, 'name', { max: 140 }),
      iban: text(details, 'iban', { max: 64 }),
      bic: text(details, 'bic', { max: 16 }),
    };
    if (!isIban(bank.iban)) throw invalidArgument('iban is not an IBAN.');
    if (!isBic(bank.bic)) throw invalidArgument('bic is not a BIC.');
  }
  // Asked after the input checks and before `withdraw`: a malformed request gets an error even
  // from a refused seller, and a refusal leaves no withdrawal begun.
  if (await env.controls.refuses(uid, 'withdrawals')) return { status: 'fail', reason: 'refused' };
  return (await withdraw(env, uid, cents, method, bank)) satisfies WithdrawalResult;
};

const instantWithdraw: Callable = async (env, { uid }, data) => {
  ownId(data, 'sellerId', uid);
  // Defaults to true: selling needs an explicit `estimationOnly: false`. The estimate returns
  // before the refusal check, so a refused seller can still see one.
  if (optionalBoolean(data, 'estimationOnly', true)) {
    return { status: 'success', totalScansEstimation: await instantBuybackEstimate(env, uid) };
  }
  if (await env.controls.refuses(uid, 'buyback')) return { status: 'fail', reason: 'refused' };
  const { total, giftCardId } = await instantBuyback(env, uid);
  return { status: 'success', totalScansEstimation: total, giftCardId } satisfies InstantBuybackResult;
};

const createSellerReturnApp: Callable = async (env, { uid }, data) => {
  const packageId = text(data, 'packageId', { max: 64 });
  const address = object(data, 'adressDetails');
  const details = {
    ShippingAddress1: text(address, 'ShippingAddress1'),
    ShippingAddressTown: text(address, 'ShippingAddressTown', { max: 200 }),
    ShippingAddressPostZIPCode: text(address, 'ShippingAddressPostZIPCode', { max: 20 }),
    CustomerPhone: text(address, 'CustomerPhone', { max: 40 }),
  };
  // This request names its seller by the nested `id`, so the ownership check runs on that object.
  const seller = object(data, 'seller');
  ownId(seller, 'id', uid);
  const contact = {
    name: text(seller, 'name', { max: 200, allowEmpty: true }),
    lastName: text(seller, 'lastName', { max: 200, allowEmpty: true }),
    email: text(seller, 'email', { max: 254 }),
  };
  return (await requestReturn(env, uid, packageId, { ...details, ...contact })) satisfies SellerReturnResult;
};

const fetchGiftcard: Callable = async (env, { uid }, data) => {
  ownId(data, 'userId', uid);
  const id = text(data, 'id', { max: 64 });
  const card = await giftCard(env, uid, id);
  if (!card) throw notFound(`Gift card ${id} does not exist.`);
  return { giftCard: card } satisfies FetchGiftCardResponse;
};

const suspendSellerAccount: Callable = async (env, { uid }, data) => {
  ownId(data, 'sellerId', uid);
  await env.accounts.disable(uid);
  return null;
};

/** The callables by name; each takes its environment as an argument. */
export const CALLABLES: Readonly<Record<string, Callable>> = {
  getEstimate,
  createPackageEurope,
  updateNbBoxesFromPackage,
  fetchSellerTransactions,
  transactionsWithdraw,
  instantWithdraw,
  createSellerReturnApp,
  fetchGiftcard,
  suspendSellerAccount,
};
