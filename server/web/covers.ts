/*
 * Draws book covers on request, as SVG text or as a PNG assembled byte by byte. cover checks the
 * file name, looks up the book and picks the renderer. Both renderers take their colours from
 * palette and their title lines from wrap, so the two forms of a cover agree. For the PNG, pixel
 * rows are compressed and packed into chunks that carry their own checksum.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { type CatalogBook, findBook } from '../domain/catalog';

const escapeXml = (s: string): string =>
  s.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/** Two colours derived from the ISBN, so each cover looks the same every time. */
function palette(isbn: string): { background: [number, number, number]; ink: [number, number, number] } {
  // The first three digest bytes give channels from 60 to 209. The weighted sum estimates
  // brightness: (200, 100, 50) gives 60 + 59 + 5.5 = 124.5, not above 140, so the ink is light.
  const h = createHash('sha1').update(isbn).digest();
  const background: [number, number, number] = [60 + (h[0] % 150), 60 + (h[1] % 150), 60 + (h[2] % 150)];
  const light = background[0] * 0.3 + background[1] * 0.59 + background[2] * 0.11 > 140;
  return { background, ink: light ? [30, 30, 30] : [250, 248, 240] };
}

const rgb = (c: [number, number, number]): string => `rgb(${c[0]},${c[1]},${c[2]})`;

/**
 * Fills lines greedily: at width 16, "The Old Man and the Sea" becomes "The Old Man and" and "the
 * Sea". A word longer than the width stays whole on its own line, and lines beyond maxLines are
 * dropped.
 */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if ((line + ' ' + word).trim().length > width && line) {
      lines.push(line);
      line = word;
    } else line = (line + ' ' + word).trim();
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

export function coverSvg(book: CatalogBook): string {
  const { background, ink } = palette(book.isbn);
  // Escaping comes after wrapping, so an entity such as &amp; counts as one character and is never
  // split.
  const title = wrap(book.title, 16, 5)
    .map((l, i) => `<text x="150" y="${150 + i * 34}" font-size="27">${escapeXml(l)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="450" viewBox="0 0 300 450">` +
    `<rect width="300" height="450" fill="${rgb(background)}"/>` +
    `<rect x="18" y="18" width="264" height="414" fill="none" stroke="${rgb(ink)}" stroke-width="3"/>` +
    `<g fill="${rgb(ink)}" font-family="Georgia, 'Times New Roman', serif" text-anchor="middle">${title}` +
    `<text x="150" y="395" font-size="18" font-style="italic">${escapeXml(book.author)}</text></g>` +
    `</svg>`
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});

/**
 * PNG's CRC starts from all ones and is inverted at the end. The result must be unsigned, as
 * writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes are left
  // out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A bitmap cover (frame and title bands) for image views that cannot draw SVG. */
export function coverPng(book: CatalogBook): Buffer {
  const width = 200;
  const height = 300;
  const { background, ink } = palette(book.isbn);
  const rows: Buffer[] = [];
  const bands = wrap(book.title, 16, 5).length;
  for (let y = 0; y < height; y++) {
    // The extra first byte is the row's filter type. It stays 0, meaning no filter, and shifts the
    // pixels by one.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const frame =
        (x >= 12 && x < 15) ||
        (x >= width - 15 && x < width - 12) ||
        (y >= 12 && y < 15) ||
        (y >= height - 15 && y < height - 12);
      const inFrame = x >= 12 && x < width - 12 && y >= 12 && y < height - 12;
      // Each title line is a bar 8 pixels high, repeated every 22: two lines fill rows 90 to 97
      // and 112 to 119.
      const band = inFrame && x > 40 && x < width - 40 && y >= 90 && y < 90 + bands * 22 && (y - 90) % 22 < 8;
      const c = frame || band ? ink : background;
      row.writeUInt8(c[0], 1 + x * 3);
      row.writeUInt8(c[1], 2 + x * 3);
      row.writeUInt8(c[2], 3 + x * 3);
    }
    rows.push(row);
  }
  // The last three bytes (compression, filter and interlace method) keep their zeros, the standard
  // values without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `/covers/<isbn>.svg` or `.png`: the picture, or undefined for a book we do not know. */
export function cover(file: string): { type: string; body: string | Buffer } | undefined {
  const match = /^(\d{13})\.(svg|png)$/.exec(file);
  const book = match && findBook(match[1]);
  if (!match || !book) return undefined;
  return match[2] === 'svg'
    ? { type: 'image/svg+xml; charset=utf-8', body: coverSvg(book) }
    : { type: 'image/png', body: coverPng(book) };
}
