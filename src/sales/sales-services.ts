// Reads and writes of the seller's sales and unsold shipments (the wallet's are
// in wallet/wallet-services.ts). Each catches and logs its own failure and gives
// a neutral value; none throws. A read also tells a caller that passes
// `onFailure` that its value is only that.
import { FETCH_SELLER_TRANSACTIONS, SELLER_RETURN } from '../backend/callables';
import { CollectionPaths, DocumentPaths, queryDocuments, updateDocument } from '../backend/documents';
import { getCurrentDateInSeconds } from '../backend/format';
import { callFirebaseFunction } from '../backend/gateway';
import { log } from '../backend/log';
import {
  packageFromDocument,
  type FetchSellerTransactionsRequest,
  type PackageDocument,
  type PackageWithId,
  type SellerReturnRequest,
  type SellerReturnResult,
  type SellerTransaction,
  type SellerTransactionsFunction,
} from '../backend/records';
import { currentUser } from '../backend/session';

import { SALES_TERM_SECONDS } from '../../contracts/terms';

export { SALES_TERM_SECONDS };

/**
 * What the seller enters for a return. `sellerReturnInfoService` splits it: the email goes into
 * the request's seller part, the other fields into its address part.
 */
export interface ReturnForm {
  email: string;
  address: string;
  zipCode: string;
  town: string;
  phone: string;
}

export interface SellerNames {
  firstName: string;
  lastName: string;
}

/** The arrival as seconds; a decimal text counts as its number. */
export function arrivalOf(pkg: PackageDocument): number | undefined {
  // Texts are parsed first, and whatever is not a finite number then becomes undefined. An empty
  // text parses to NaN and so counts as not arrived.
  const arrived = pkg.timestampArrived;
  const seconds = typeof arrived === 'string' ? Number.parseFloat(arrived) : arrived;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : undefined;
}

/** `onFailure` runs when the list is empty only because the call failed (the gateway logged why). */
export async function FetchSellerTransactionsParam(
  uid: string,
  functionName: SellerTransactionsFunction,
  onFailure?: () => void,
): Promise<SellerTransaction[]> {
  if (!uid) return [];
  try {
    const result = await callFirebaseFunction<SellerTransaction[], FetchSellerTransactionsRequest>(
      FETCH_SELLER_TRANSACTIONS,
      { userId: uid, functionName },
    );
    if (result.failure) onFailure?.();
    return Array.isArray(result.data) ? result.data : [];
  } catch (error) {
    log('Oops !! issue in FetchSellerTransactionsParam', error);
    onFailure?.();
    return [];
  }
}

export async function getMyBooksSoldService(
  uid: string,
  onFailure?: () => void,
): Promise<SellerTransaction[]> {
  try {
    return await FetchSellerTransactionsParam(uid, 'getMyBooksSoldService', onFailure);
  } catch (error) {
    log('Oops !! issue in getMyBooksSoldService', error);
    onFailure?.();
    return [];
  }
}

export async function getMyBooksOnSaleService(
  uid: string,
  onFailure?: () => void,
): Promise<SellerTransaction[]> {
  try {
    return await FetchSellerTransactionsParam(uid, 'getMyBooksOnSaleService', onFailure);
  } catch (error) {
    log('Oops !! issue in getMyBooksOnSaleService', error);
    onFailure?.();
    return [];
  }
}

/**
 * The books found here are the input of `getExpiredPackagesService`, so they have to be fetched
 * first.
 */
export async function getExpiredTransactionsService(uid: string): Promise<SellerTransaction[]> {
  try {
    return await FetchSellerTransactionsParam(uid, 'getExpiredTransactionsService');
  } catch (error) {
    log('Oops !! issue in getExpiredTransactionsService', error);
    return [];
  }
}

/**
 * The shipments of the expired books whose sales term has ended, in the order
 * of their first book; one query per distinct package id.
 */
export async function getExpiredPackagesService(
  uid: string,
  expiredTransactions: readonly SellerTransaction[],
): Promise<PackageWithId[]> {
  const packageIds = [...new Set(expiredTransactions.map((book) => book.packageId ?? ''))];
  if (!uid) return [];
  try {
    const found = await Promise.all(
      packageIds.map(async (id) => {
        // The seller's id too: the hosted rules refuse a query they cannot prove is the caller's own.
        const [first] = await queryDocuments(CollectionPaths.packages(), { where: { sellerId: uid, id } });
        return first ? packageFromDocument(first.id, first.fields) : undefined;
      }),
    );
    const termStart = getCurrentDateInSeconds() - SALES_TERM_SECONDS;
    return found.filter((pkg): pkg is PackageWithId => {
      const arrived = pkg ? arrivalOf(pkg) : undefined;
      return arrived !== undefined && termStart > arrived;
    });
  } catch (error) {
    log('Oops !! issue in getExpiredPackagesService', error);
    return [];
  }
}

/** True once the backend holds the donation. */
export async function setDonationFlagOnPackageService(packageId: string): Promise<boolean> {
  try {
    // Writes the current time in seconds, so a repeated call moves the date forward.
    await updateDocument(DocumentPaths.package(packageId), { timestampDonated: getCurrentDateInSeconds() });
    return true;
  } catch (error) {
    log('Oops!! issue in setDonationFlagOnPackageService', error);
    return false;
  }
}

/** True once the backend holds the return date. */
export async function setReturnedFlagOnPackageService(packageId: string): Promise<boolean> {
  try {
    await updateDocument(DocumentPaths.package(packageId), { timestampReturned: getCurrentDateInSeconds() });
    return true;
  } catch (error) {
    log('Oops!! issue in setReturnedFlagOnPackageService', error);
    return false;
  }
}

/** Asks for the package's unsold books back; true only when a new return was created. */
export async function sellerReturnInfoService(
  packageId: string,
  { email, address, zipCode, town, phone }: ReturnForm,
  { firstName, lastName }: SellerNames,
): Promise<boolean> {
  try {
    const request: SellerReturnRequest = {
      packageId,
      adressDetails: {
        ShippingAddress1: address,
        ShippingAddressTown: town,
        ShippingAddressPostZIPCode: zipCode,
        CustomerPhone: phone,
      },
      seller: {
        id: (await currentUser())?.uid ?? '',
        name: firstName,
        lastName,
        email: email.toLowerCase(),
      },
    };
    const result = await callFirebaseFunction<SellerReturnResult, SellerReturnRequest>(
      SELLER_RETURN,
      request,
    );
    return result.data?.isAlreadyReturned === false;
  } catch (error) {
    log('Oops !! issue in sellerReturnInfoService', error);
    return false;
  }
}
