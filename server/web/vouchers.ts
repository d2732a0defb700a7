/*
 * Builds a printable HTML page for one shipping sticker. voucherPage checks the id, finds the
 * sticker's path in the store, reads the sticker and its package, and passes both to voucherHtml.
 * That function does no reading of its own: it turns plain data into a carrier name, a barcode, a
 * table and, where needed, a warning. Text values from the data pass through escapeHtml on their
 * way into the markup.
 */
import { toSVG } from 'bwip-js/node';
import { CARRIER_OF_PACKAGE_TYPE, DEFAULT_CARRIER } from '../domain/packages';
import type { Data } from '../domain/port';
import type { DocStore } from '../firestore/store';
import { decodeFields } from '../firestore/values';

/**
 * One pass over the input, so the ampersand of an inserted entity is not escaped again: a<b&c
 * becomes a&lt;b&amp;c. The pattern and the map must list the same five characters, or the
 * non-null assertion would hide an undefined.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c]!);

/** The printable voucher of a sticker, or undefined when there is none. */
export function voucherPage(store: DocStore, stickerId: string): string | undefined {
  if (!/^\d{1,20}$/.test(stickerId)) return undefined;
  const found = store.findStickerPath(stickerId);
  if (!found) return undefined;
  // The second path segment is the package id: packages/42/x/7 gives 42.
  const packageId = found.split('/')[1];
  // A package that can't be read becomes an empty object, which yields the default carrier and a
  // question mark as box count.
  return voucherHtml(
    stickerId,
    packageId,
    decodeFields(store.get(found)!.fields),
    store.read(`packages/${packageId}`) ?? {},
  );
}

/** The voucher page of a sticker of a package (the hosted functions read both from Firestore). */
export function voucherHtml(stickerId: string, packageId: string, sticker: Data, pkg: Data): string {
  // No type gives the default carrier, while a type absent from the map gives the neutral word
  // Carrier. String() lets a numeric type match a text key.
  const carrier =
    pkg.packageType === undefined || pkg.packageType === null
      ? DEFAULT_CARRIER
      : (CARRIER_OF_PACKAGE_TYPE.get(String(pkg.packageType)) ?? 'Carrier');
  // Any status other than pending, a missing one included, adds the warning; the page and barcode
  // are still produced.
  const valid = sticker.stickerStatus === 'pending';
  const barcode = toSVG({
    bcid: 'code128',
    text: stickerId,
    height: 18,
    includetext: true,
    textxalign: 'center',
  });
  // Cells stay raw here because the template escapes both columns; escaping here too would show
  // entities to the reader.
  const rows: [string, string][] = [
    ['Carrier', carrier],
    ['Parcel number', stickerId],
    ['Shipment', `N°${packageId}`],
    ['Box', `${String(sticker.stickerType)} of ${String(pkg.nbBoxes ?? '?')}`],
    ['Expected weight', `about ${String(sticker.boxWeight)} kg`],
    ['Status', String(sticker.stickerStatus)],
  ];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Shipping voucher ${escapeHtml(stickerId)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f4f0;color:#222}
.label{max-width:520px;margin:auto;background:#fff;border:2px dashed #333;padding:24px}
h1{font-size:20px;margin:0 0 16px}.to{border:1px solid #333;padding:12px;margin:16px 0;font-size:15px;line-height:1.4}
table{width:100%;border-collapse:collapse}td{padding:4px 0;border-bottom:1px solid #eee}td:first-child{color:#666}
.code{text-align:center;margin:20px 0}.code svg{width:100%;max-width:420px;height:auto}
.warn{background:#fdecea;color:#8a1c12;padding:10px;margin-bottom:12px;font-weight:600}
button{margin-top:16px;padding:10px 18px;font-size:15px}@media print{button{display:none}body{background:#fff}}
</style></head><body><div class="label">
${valid ? '' : '<div class="warn">This voucher can no longer be used: the parcel has already been handed over or the voucher has expired.</div>'}
<h1>Free shipping voucher – ${escapeHtml(carrier)}</h1>
<div class="to"><strong>Deliver to</strong><br>Quillora – Book reception<br>12 rue des Libraires<br>69007 Lyon<br>France</div>
<div class="code">${barcode}</div>
<table>${rows.map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`).join('')}</table>
<button onclick="window.print()">Print</button>
</div></body></html>`;
}
