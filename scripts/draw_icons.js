#!/usr/bin/env node
'use strict';
// Draws the app's icon, adaptive icon, favicon and logo as PNG files
// (assets/images), with a tiny rasteriser and no dependencies.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n += 1) {
    c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, rgba) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    raw[y * (size * 4 + 1)] = 0;
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function insidePolygon(x, y, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Shapes in unit coordinates (0..1). Returns [r,g,b,a] or null.
function logoPixel(x, y, { background }) {
  const cx = x - 0.5;
  const cy = y - 0.5;
  const r = Math.hypot(cx, cy);
  let color = null;
  if (background) {
    const corner = 0.18;
    const qx = Math.max(Math.abs(cx) - (0.5 - corner), 0);
    const qy = Math.max(Math.abs(cy) - (0.5 - corner), 0);
    if (Math.hypot(qx, qy) <= corner) color = [...mix(hex('#0F1923'), hex('#154360'), y), 255];
  }
  if (r <= 0.4)
    color = [...mix(hex('#5DADE2'), hex('#1F618D'), Math.min(1, (cy + 0.4) / 0.8)), 255];
  if (r > 0.36 && r <= 0.4) color = [...hex('#FFD700'), 255];
  // The "V": two slanted bars meeting low in the disc.
  const v = [
    [0.3, 0.3],
    [0.39, 0.3],
    [0.5, 0.58],
    [0.61, 0.3],
    [0.7, 0.3],
    [0.545, 0.7],
    [0.455, 0.7],
  ];
  if (insidePolygon(x, y, v)) color = [255, 255, 255, 255];
  // A gold ball above the V's point.
  if (Math.hypot(x - 0.5, y - 0.33) <= 0.055) color = [...hex('#FFD700'), 255];
  return color;
}

function render(size, options) {
  const out = Buffer.alloc(size * size * 4);
  const ss = 4;
  const scale = options.scale || 1;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy += 1) {
        for (let sx = 0; sx < ss; sx += 1) {
          const ux = ((px + (sx + 0.5) / ss) / size - 0.5) / scale + 0.5;
          const uy = ((py + (sy + 0.5) / ss) / size - 0.5) / scale + 0.5;
          const c = logoPixel(ux, uy, options);
          if (c) {
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
      }
      const i = (py * size + px) * 4;
      if (a > 0) {
        out[i] = r / a;
        out[i + 1] = g / a;
        out[i + 2] = b / a;
      }
      out[i + 3] = a / (ss * ss);
    }
  }
  return png(size, out);
}

const dir = path.join(__dirname, '..', 'assets', 'images');
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'icon.png'), render(512, { background: true }));
fs.writeFileSync(
  path.join(dir, 'adaptive-icon.png'),
  render(512, { background: false, scale: 0.7 }),
);
fs.writeFileSync(path.join(dir, 'favicon.png'), render(48, { background: true }));
fs.writeFileSync(path.join(dir, 'vrl.png'), render(256, { background: false, scale: 1.2 }));
console.log('icons written to', dir);
