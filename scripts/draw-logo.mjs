/* global Buffer */
// Draws the app logo, assets/images/logo.png: a clock face on a rounded coral tile, the
// phone app's icons beside it, and the web app's home-screen icons into public/icons/.
// Uses only Node built-ins: `node scripts/draw-logo.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
const SAMPLES = 4; // per axis, for smooth edges

const coral = [0xff, 0x6b, 0x6b];
const white = [0xff, 0xff, 0xff];
const teal = [0x4e, 0xcd, 0xc4];

const c = SIZE / 2;

function insideRoundedSquare(x, y, inset, radius) {
  const min = inset;
  const max = SIZE - inset;
  if (x < min || x > max || y < min || y > max) return false;
  const cx = Math.min(Math.max(x, min + radius), max - radius);
  const cy = Math.min(Math.max(y, min + radius), max - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function nearSegment(x, y, x1, y1, x2, y2, halfWidth) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= halfWidth ** 2;
}

/** The colour at a point, or null for transparent. Later layers cover earlier ones. */
function colourAt(x, y) {
  if (!insideRoundedSquare(x, y, 16, 112)) return null;
  return clockAt(x, y);
}

/**
 * The tile filling the whole square with the clock shrunk to 80 %, so a launcher
 * that crops icons to its own shape (a "maskable" icon) never cuts into the clock.
 */
function fullBleedColourAt(x, y) {
  return clockAt(c + (x - c) / 0.8, c + (y - c) / 0.8);
}

/**
 * Android's adaptive icon foreground: the clock alone on transparent, shrunk to 80 % so its ring
 * stays inside the circle no launcher mask cuts into; the coral comes from the background colour.
 */
function adaptiveForegroundAt(x, y) {
  const [sx, sy] = [c + (x - c) / 0.8, c + (y - c) / 0.8];
  if (Math.hypot(sx - c, sy - c) > 170) return null;
  return clockAt(sx, sy);
}

function clockAt(x, y) {
  const r = Math.hypot(x - c, y - c);
  let colour = coral;
  if (r <= 170) colour = white;
  if (r <= 146) colour = coral;
  // Hour ticks at 12, 3, 6 and 9.
  for (let k = 0; k < 4; k += 1) {
    const a = (k * Math.PI) / 2;
    const [ux, uy] = [Math.sin(a), -Math.cos(a)];
    if (nearSegment(x, y, c + ux * 112, c + uy * 112, c + ux * 132, c + uy * 132, 8)) colour = white;
  }
  // Hands at ten past ten.
  if (nearSegment(x, y, c, c, c - 62, c - 44, 13)) colour = white;
  if (nearSegment(x, y, c, c, c + 70, c - 82, 10)) colour = white;
  if (r <= 20) colour = teal;
  return colour;
}

/** RGBA scanlines of the drawing at `size` pixels, each pixel averaged over SAMPLES² points. */
function render(size, colourOf) {
  const scale = SIZE / size;
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < size; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = colourOf((x + (sx + 0.5) / SAMPLES) * scale, (y + (sy + 0.5) / SAMPLES) * scale);
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const i = row + 1 + x * 4;
      if (a > 0) {
        raw[i] = Math.round(r / a);
        raw[i + 1] = Math.round(g / a);
        raw[i + 2] = Math.round(b / a);
      }
      raw[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return raw;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let k = n;
  for (let i = 0; i < 8; i += 1) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
  return k >>> 0;
});
function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, colourOf) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(render(size, colourOf), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync(new URL('../assets/images/logo.png', import.meta.url), png(SIZE, colourAt));

// The phone app's icons (named in app.config.ts), at the 1024 pixels the stores ask for. The
// App Store refuses transparency and iOS rounds the corners itself, so its icon is the full tile.
const images = new URL('../assets/images/', import.meta.url);
writeFileSync(new URL('icon.png', images), png(1024, fullBleedColourAt));
writeFileSync(new URL('adaptive-icon.png', images), png(1024, adaptiveForegroundAt));

// Home-screen icons of the web app (named in public/manifest.webmanifest and public/index.html).
// iOS paints transparent corners black, so its icon is the full-bleed tile.
const icons = new URL('../public/icons/', import.meta.url);
mkdirSync(icons, { recursive: true });
writeFileSync(new URL('icon-192.png', icons), png(192, colourAt));
writeFileSync(new URL('icon-512.png', icons), png(512, colourAt));
writeFileSync(new URL('icon-maskable-512.png', icons), png(512, fullBleedColourAt));
writeFileSync(new URL('apple-touch-icon.png', icons), png(180, fullBleedColourAt));
