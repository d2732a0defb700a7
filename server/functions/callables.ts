/*
 * Builds the table of functions that a signed-in seller can call by name. An entry first checks
 * the fields of data with the validate helpers and compares the user id sent with the caller's
 * uid; only then does it read or change anything. Most of the work is left to the catalogue,
 * package, sales, wallet and account code, reached through the domain and accounts captured here.
 * Bad input throws, while a seller refused a withdrawal or a buyback gets an ordinary result with
 * status fail.
 */
import type { Accounts } from '../auth/accounts';
import { isPasswordAccount } from '../auth/accounts';
import { failedPrecondition, invalidArgument, notFound } from '../core/errors';
import { documentId } from '../core/ids';
import { isWholeCents, toCents } from '../core/money';
import { coverUrl, findBook, normalizeCode } from '../domain/catalog';
import type { Domain } from '../domain/context';
import {
  CARRIER_OF_PACKAGE_TYPE,
  MAX_BOXES,
  createPackage,
  ownPackage,
  setBoxCount,
} from '../domain/packages';
import {
  LIST_NAMES,
  instantBuyback,
  instantBuybackEstimate,
  sellerTransactions,
  termEnded,
  unsoldCount,
} from '../domain/sales';
import { giftCard, isRefused, withdraw } from '../domain/wallet';
import type { Plain } from '../firestore/values';
import { type Data, number, object, optionalBoolean, optionalText, ownId, text } from './validate';

/**
 * The uid comes from the request's bearer token, not from data, so it is the identity that ids in
 * data are compared with.
 */
export interface CallContext {
  uid: string;
  /** Base address of this server as the client reached it, for covers and vouchers. */
  origin: string;
}

/**
 * The router wraps the returned value in an object without awaiting it, so a callable must return
 * its result directly; a promise would not be unwrapped.
 */
export type Callable = (ctx: CallContext, data: Data) => unknown;

export function makeCallables(domain: Domain, accounts: Accounts): Record<string, Callable> {
  const { db, store } = domain;

  const getEstimate: Callable = ({ uid, origin }, data) => {
    ownId(data, 'sellerId', uid);
    const code = text(data, 'isbn', { max: 64 });
    optionalText(data, 'phoneCountryCode', 8);
    const book = findBook(code);
    const id = documentId();
    // An unknown code still yields a scan, with price and weight 0 and the normalised code as
    // isbn. Sales history entries are copied one by one, so the scan shares no entry object with
    // the catalogue.
    const scan: { [key: string]: Plain } = {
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
    if (book?.rejection) {
      const reason = { title: book.rejection.title, message: { ...book.rejection.message } };
      scan.rejectionReasonMessage = reason;
      scan.reasonMessage = reason;
    }
    // The object stored is the one answered, and its id field repeats the last part of the
    // document path.
    store.write(`scans/${id}`, scan);
    return scan;
  };

  const createPackageEurope: Callable = ({ uid, origin }, data) => {
    ownId(data, 'sellerId', uid);
    number(data, 'weight', { min: 0 });
    number(data, 'total', { min: 0 });
    number(data, 'count', { min: 0, integer: true });
    const boxCount = number(data, 'boxCount', { min: 1, max: MAX_BOXES, integer: true });
    const packageType = optionalText(data, 'packageType', 32);
    // A missing or null packageType goes on as null; any text must be a key of the map, whose keys
    // also make up the error message.
    if (packageType !== null && !CARRIER_OF_PACKAGE_TYPE.has(packageType))
      throw invalidArgument(`packageType must be one of ${[...CARRIER_OF_PACKAGE_TYPE.keys()].join(', ')}.`);
    // The totals sent are the app's counters; the package is built from the basket itself.
    const account = accounts.get(uid);
    const packageId = createPackage(domain, uid, {
      boxCount,
      packageType,
      origin,
      isPasswordAccount: !!account && isPasswordAccount(account),
    });
    return { packageId };
  };

  const updateNbBoxesFromPackage: Callable = ({ uid, origin }, data) => {
    const id = text(data, 'id', { max: 64 });
    const nbBoxes = number(data, 'nbBoxes', { min: 1, max: MAX_BOXES, integer: true });
    // sellerId may be left out here, because setBoxCount receives the caller's uid either way.
    if (data.sellerId !== undefined) ownId(data, 'sellerId', uid);
    setBoxCount(domain, uid, id, nbBoxes, origin);
    return { packageId: id, nbBoxes };
  };

  const fetchSellerTransactions: Callable = ({ uid }, data) => {
    ownId(data, 'userId', uid);
    const name = text(data, 'functionName', { max: 64 });
    // The list is widened to plain strings because includes on a list of literals accepts only
    // those literals. This check is what justifies the narrowing cast below.
    if (!(LIST_NAMES as readonly string[]).includes(name)) {
      throw invalidArgument(`functionName must be one of ${LIST_NAMES.join(', ')}.`);
    }
    return sellerTransactions(domain, uid, name as (typeof LIST_NAMES)[number]);
  };

  const transactionsWithdraw: Callable = ({ uid }, data) => {
    ownId(data, 'userId', uid);
    const amount = number(data, 'amount');
    // 10.5 passes; 0.005 falls below the minimum and 10.555 has a third decimal. The amount stays
    // in euros until toCents converts it for withdraw.
    if (amount < 0.01 || amount > 1_000_000 || !isWholeCents(amount)) {
      throw invalidArgument('amount must be euros from 0.01 with at most two decimals.');
    }
    const method = text(data, 'method', { max: 32 });
    if (method !== 'iban' && method !== 'giftCardShopify')
      throw invalidArgument('method must be iban or giftCardShopify.');
    let bank = null;
    if (method === 'iban') {
      const details = object(data, 'transferDetails');
      bank = {
        name: text(details, 'name', { max: 140 }),
        iban: text(details, 'iban', { max: 64 }),
        bic: text(details, 'bic', { max: 16 }),
      };
      // Spaces are dropped for the test only, and bank.iban keeps the text as sent. Two letters,
      // two digits and 11 to 30 letters or digits make 15 to 34 characters in all.
      const compact = bank.iban.replace(/\s/g, '');
      if (!/^[A-Za-z]{2}\d{2}[A-Za-z0-9]{11,30}$/.test(compact))
        throw invalidArgument('iban is not an IBAN.');
    }
    // Asked after validation, so a malformed request gets an error even from a refused seller.
    if (isRefused(domain, uid, 'withdrawals')) return { status: 'fail', reason: 'refused' };
    return withdraw(domain, uid, toCents(amount), method, bank);
  };

  const instantWithdraw: Callable = ({ uid }, data) => {
    ownId(data, 'sellerId', uid);
    // A missing flag counts as true, so a buyback happens only when the request says false
    // outright. The estimate is answered before the refusal check and is therefore open to refused
    // sellers too.
    if (optionalBoolean(data, 'estimationOnly', true)) {
      return { status: 'success', totalScansEstimation: instantBuybackEstimate(domain, uid) };
    }
    if (isRefused(domain, uid, 'buyback')) return { status: 'fail', reason: 'refused' };
    const { total, giftCardId } = instantBuyback(domain, uid);
    return { status: 'success', totalScansEstimation: total, giftCardId };
  };

  const createSellerReturnApp: Callable = ({ uid }, data) => {
    const packageId = text(data, 'packageId', { max: 64 });
    const address = object(data, 'adressDetails');
    const details = {
      ShippingAddress1: text(address, 'ShippingAddress1'),
      ShippingAddressTown: text(address, 'ShippingAddressTown', { max: 200 }),
      ShippingAddressPostZIPCode: text(address, 'ShippingAddressPostZIPCode', { max: 20 }),
      CustomerPhone: text(address, 'CustomerPhone', { max: 40 }),
    };
    const seller = object(data, 'seller');
    ownId(seller, 'id', uid);
    const contact = {
      name: text(seller, 'name', { max: 200, allowEmpty: true }),
      lastName: text(seller, 'lastName', { max: 200, allowEmpty: true }),
      email: text(seller, 'email', { max: 254 }),
    };
    // The trailing call runs the transaction at once. Checks and insert share it, so nothing can
    // change between them and a throw leaves no row behind.
    return db.transaction(() => {
      const pkg = ownPackage(domain, uid, packageId);
      // This comes before the term, donation and unsold checks, so a repeated request is answered
      // as already returned instead of failing on one of them.
      if (db.prepare('SELECT 1 FROM returns WHERE package_id = ?').get(packageId))
        return { isAlreadyReturned: true };
      if (!termEnded(pkg)) throw failedPrecondition('The sales term of this package has not ended.');
      if (typeof pkg.timestampDonated === 'number')
        throw failedPrecondition('The books of this package were donated.');
      // The seller was paid for sold and bought-back books: only unsold ones go back.
      if (unsoldCount(domain, packageId) === 0)
        throw failedPrecondition('Every book of this package was sold: none is left to return.');
      db.prepare('INSERT INTO returns(package_id, uid, details, created_at) VALUES (?, ?, ?, ?)').run(
        packageId,
        uid,
        JSON.stringify({ ...details, ...contact }),
        Date.now(),
      );
      return { isAlreadyReturned: false };
    })();
  };

  const fetchGiftcard: Callable = ({ uid }, data) => {
    ownId(data, 'userId', uid);
    const id = text(data, 'id', { max: 64 });
    const card = giftCard(domain, uid, id);
    if (!card) throw notFound(`Gift card ${id} does not exist.`);
    return { giftCard: card };
  };

  const suspendSellerAccount: Callable = ({ uid }, data) => {
    ownId(data, 'sellerId', uid);
    accounts.disable(uid);
    return null;
  };

  return {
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
}
