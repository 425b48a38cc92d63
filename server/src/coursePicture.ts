/*
 * Draws a course badge and encodes it as a PNG by hand. Each pixel is computed from its distance
 * to the centre and written into a raw RGB buffer, which is then deflated and wrapped in PNG
 * chunks, each with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * The table holds the CRC-32 of each possible byte; bitwise operators give signed numbers, so ">>>
 * 0" makes each entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Without the final ">>> 0" the result could be negative, and writeUInt32BE would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function parseColour(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** A square badge: the course colour with a white disc and an open book drawn in the colour. */
export function coursePicturePng(colourHex: string, size = 128): Buffer {
  const colour = parseColour(colourHex);
  const white: [number, number, number] = [255, 255, 255];
  const centre = (size - 1) / 2;
  const discRadius = size * 0.36;
  // PNG puts a filter byte before each row: size 128 gives 128 * 3 + 1 = 385 bytes a row.
  const rowLength = size * 3 + 1;
  const pixels = Buffer.alloc(rowLength * size);
  for (let y = 0; y < size; y += 1) {
    pixels[y * rowLength] = 0;
    for (let x = 0; x < size; x += 1) {
      const dx = x - centre;
      const dy = y - centre;
      const insideDisc = dx * dx + dy * dy <= discRadius * discRadius;
      const insideBook =
        Math.abs(dx) <= size * 0.2 &&
        dy >= -size * 0.16 + (size * 0.2 - Math.abs(dx)) * 0.3 &&
        dy <= size * 0.14;
      const spine = Math.abs(dx) < size * 0.012;
      // The spine cuts the book back to white; at size 128 it is |dx| < 1.536, the four columns 62
      // to 65.
      const rgb = insideDisc && !(insideBook && !spine) ? white : colour;
      pixels.set(rgb, y * rowLength + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
