// Draws the app's own pictures (simple flat shapes) and writes them as PNG
// files beside this script. Run it again after changing a drawing:
//   node src/assets/images/draw-images.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

// ---- shapes: each is a test "is this design-space point inside?" ----------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r - w / 2 && d <= r + w / 2;
};

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A stroked path with round caps and joins. */
const stroke = (points, w) => (x, y) => {
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    if (segmentDistance(x, y, ax, ay, bx, by) <= w / 2) return true;
  }
  return false;
};

const roundRect = (rx, ry, rw, rh, r) => (x, y) => {
  if (x < rx || x > rx + rw || y < ry || y > ry + rh) return false;
  const cx = Math.max(rx + r, Math.min(x, rx + rw - r));
  const cy = Math.max(ry + r, Math.min(y, ry + rh - r));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

const outlineRect = (rx, ry, rw, rh, r, w) => {
  const outer = roundRect(rx - w / 2, ry - w / 2, rw + w, rh + w, r + w / 2);
  const inner = roundRect(rx + w / 2, ry + w / 2, rw - w, rh - w, Math.max(0, r - w / 2));
  return (x, y) => outer(x, y) && !inner(x, y);
};

/** Pie wedge between two angles in degrees, clockwise from 3 o'clock. */
const wedge = (cx, cy, r, from, to) => (x, y) => {
  if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
  let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  while (a < from) a += 360;
  return a <= to;
};

const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

// ---- rasterising and PNG encoding -------------------------------------------

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/** layers: [colour, shape] painted in order; k = pixels per design unit. */
function render(designW, designH, k, layers) {
  const w = Math.round(designW * k);
  const h = Math.round(designH * k);
  const n = 4; // n x n samples per pixel
  const px = new Float64Array(w * h * 4); // premultiplied rgba, 0..1
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      for (const [colour, shape] of layers) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape((x + (sx + 0.5) / n) / k, (y + (sy + 0.5) / n) / k)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = hits / (n * n);
        const [r, g, b] = hex(colour).map((c) => c / 255);
        px[o] = r * a + px[o] * (1 - a);
        px[o + 1] = g * a + px[o + 1] * (1 - a);
        px[o + 2] = b * a + px[o + 2] * (1 - a);
        px[o + 3] = a + px[o + 3] * (1 - a);
      }
    }
  }
  const raw = Buffer.alloc(h * (w * 4 + 1));
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0; // filter: none
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      const a = px[o + 3];
      const d = y * (w * 4 + 1) + 1 + x * 4;
      for (let c = 0; c < 3; c++) raw[d + c] = a > 0 ? Math.round((px[o + c] / a) * 255) : 0;
      raw[d + 3] = Math.round(a * 255);
    }
  }
  return png(w, h, raw);
}

const crcTable = Array.from({ length: 256 }, (_, i) => {
  let c = i;
  for (let j = 0; j < 8; j++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(w, h, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // rgba
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----------------------------------------------------------

const ACCENT = '#37B4E4';
const GREY = '#82868A';
const WHITE = '#FFFFFF';

const upArrow = stroke([[16, 22], [16, 10]], 2.5);
const upHead = stroke([[11, 14.5], [16, 9.5], [21, 14.5]], 2.5);
const downArrow = stroke([[16, 9.5], [16, 21.5]], 2.5);
const downHead = stroke([[11, 16.5], [16, 21.5], [21, 16.5]], 2.5);
const investMark = union(ring(16, 16, 12.5, 2.5), upArrow, upHead);
const withdrawMark = union(ring(16, 16, 12.5, 2.5), downArrow, downHead);

const pictures = {
  'App_Toast_Logo.png': render(20, 20, 3, [
    [ACCENT, circle(10, 10, 10)],
    [WHITE, stroke([[5.6, 6.4], [10, 14], [14.4, 6.4]], 2.2)],
  ]),
  'QNLogo_W.png': render(100, 100, 3, [
    [WHITE, ring(50, 50, 44, 6)],
    [WHITE, stroke([[28, 32], [50, 70], [72, 32]], 9)],
  ]),
  'Arrow.png': render(30, 25, 4, [
    [WHITE, union(stroke([[5, 12.5], [27, 12.5]], 3), stroke([[14, 3.5], [4.5, 12.5], [14, 21.5]], 3))],
  ]),
  'portfolio.png': render(32, 32, 3, [
    [ACCENT, ring(16, 16, 12.5, 2.5)],
    [ACCENT, wedge(16, 16, 9, -90, 10)],
  ]),
  'Activity.png': render(32, 32, 3, [
    [ACCENT, outlineRect(4, 4, 24, 24, 4, 2.5)],
    [ACCENT, stroke([[8.5, 17], [12, 17], [14.5, 11], [17.5, 22], [20, 15], [23.5, 15]], 2.2)],
  ]),
  'Transact.png': render(32, 32, 3, [
    [ACCENT, union(stroke([[6, 11], [25.5, 11]], 2.5), stroke([[20.5, 6], [25.5, 11], [20.5, 16]], 2.5))],
    [ACCENT, union(stroke([[6.5, 21], [26, 21]], 2.5), stroke([[11.5, 16], [6.5, 21], [11.5, 26]], 2.5))],
  ]),
  'Registration.png': render(32, 32, 3, [
    [ACCENT, outlineRect(7, 4, 18, 24, 2.5, 2.5)],
    [ACCENT, union(stroke([[11, 10], [21, 10]], 2), stroke([[11, 14.5], [18, 14.5]], 2))],
    [ACCENT, stroke([[12, 21], [15, 24], [21, 18]], 2.2)],
  ]),
  'Invest_Icon.png': render(32, 32, 3, [[GREY, investMark]]),
  'Invest_Press_Icon.png': render(32, 32, 3, [[ACCENT, investMark]]),
  'Switch_Icon.png': render(32, 32, 3, [
    [GREY, union(stroke([[11, 25], [11, 7]], 2.5), stroke([[6.5, 11.5], [11, 7], [15.5, 11.5]], 2.5))],
    [GREY, union(stroke([[21, 7], [21, 25]], 2.5), stroke([[16.5, 20.5], [21, 25], [25.5, 20.5]], 2.5))],
  ]),
  'Withdraw_Icon.png': render(32, 32, 3, [[GREY, withdrawMark]]),
  'Withdraw_Press_Icon.png': render(32, 32, 3, [[ACCENT, withdrawMark]]),
};

for (const [name, data] of Object.entries(pictures)) {
  writeFileSync(join(here, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
