// Draws the app's own pictures into assets/img/. Run with `node scripts/make_images.mjs`; the output is
// committed, so this only needs to run again when a picture changes.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');
const { GIFEncoder, quantize, applyPalette } = require('gifenc');

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');

const BLUE_L = [0x17, 0x8b, 0xff];
const BLUE_R = [0x30, 0x3a, 0xff];
const GREY = [0xed, 0xee, 0xf1];
const INK = [0x33, 0x39, 0x4c];
const PAGE = [0xf4, 0xf5, 0xf7];

/** An RGBA canvas with a few shape painters; shapes are anti-aliased by 4×4 supersampling of their edge. */
function canvas(width, height, background = null) {
  const data = new Uint8ClampedArray(width * height * 4);
  const blend = (x, y, [r, g, b], a) => {
    if (x < 0 || y < 0 || x >= width || y >= height || a <= 0) return;
    const i = (y * width + x) * 4;
    const da = data[i + 3] / 255;
    const oa = a + da * (1 - a);
    const mix = (s, d) => (oa === 0 ? 0 : (s * a + d * da * (1 - a)) / oa);
    data[i] = mix(r, data[i]);
    data[i + 1] = mix(g, data[i + 1]);
    data[i + 2] = mix(b, data[i + 2]);
    data[i + 3] = oa * 255;
  };
  /** Paints every pixel by the share of its 16 sample points that `inside(x, y)` accepts. */
  const shape = (inside, color, alpha = 1) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits > 0) blend(x, y, typeof color === 'function' ? color(x, y) : color, (alpha * hits) / 16);
      }
    }
  };
  const api = {
    width,
    height,
    data,
    shape,
    rect: (x0, y0, x1, y1, color, radius = 0, alpha = 1) =>
      shape(
        (x, y) => {
          if (x < x0 || x > x1 || y < y0 || y > y1) return false;
          const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
          const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
          return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
        },
        color,
        alpha,
      ),
    circle: (cx, cy, r, color, alpha = 1) => shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, alpha),
    ring: (cx, cy, r, w, color, from = 0, to = Math.PI * 2, alpha = 1) =>
      shape(
        (x, y) => {
          const d = Math.hypot(x - cx, y - cy);
          if (Math.abs(d - r) > w / 2) return false;
          let t = Math.atan2(y - cy, x - cx);
          if (t < 0) t += Math.PI * 2;
          return from <= to ? t >= from && t <= to : t >= from || t <= to;
        },
        color,
        alpha,
      ),
    line: (x0, y0, x1, y1, w, color, alpha = 1) =>
      shape(
        (x, y) => {
          const dx = x1 - x0;
          const dy = y1 - y0;
          const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
          return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
        },
        color,
        alpha,
      ),
  };
  if (background) api.rect(0, 0, width, height, background);
  return api;
}

const gradient = (w) => (x) => BLUE_L.map((c, i) => Math.round(c + ((BLUE_R[i] - c) * x) / w));

function savePng(name, c) {
  const png = new PNG({ width: c.width, height: c.height });
  png.data = Buffer.from(c.data);
  writeFileSync(join(OUT, name), PNG.sync.write(png));
}

/** A sprout of two leaves on a stem. */
function sprout(c, cx, cy, s, color) {
  c.line(cx, cy + s * 0.45, cx, cy - s * 0.15, s * 0.08, color);
  const leaf = (dir) =>
    c.shape((x, y) => {
      // Rotate about the leaf's centre first, then scale: the outer tip points up and away from the stem.
      const dx = x - (cx + dir * s * 0.25);
      const dy = y - (cy - s * 0.2);
      const a = -dir * 0.5;
      const ru = (dx * Math.cos(a) + dy * Math.sin(a)) / (s * 0.28);
      const rv = (-dx * Math.sin(a) + dy * Math.cos(a)) / (s * 0.13);
      return ru * ru + rv * rv <= 1;
    }, color);
  leaf(-1);
  leaf(1);
}

function icon() {
  const c = canvas(1024, 1024);
  c.rect(0, 0, 1024, 1024, gradient(1024));
  sprout(c, 512, 540, 620, [255, 255, 255]);
  savePng('icon.png', c);
}

function defaultUserHead() {
  const c = canvas(160, 160);
  c.circle(80, 80, 80, GREY);
  c.circle(80, 64, 28, INK, 0.35);
  c.shape(
    (x, y) => (x - 80) ** 2 / 52 ** 2 + (y - 140) ** 2 / 44 ** 2 <= 1 && (x - 80) ** 2 + (y - 80) ** 2 <= 78 ** 2,
    INK,
    0.35,
  );
  savePng('default-user-head.png', c);
}

function productImage() {
  const c = canvas(240, 240, GREY);
  // An open box.
  c.rect(70, 100, 170, 180, INK, 8, 0.3);
  c.line(70, 100, 50, 78, 14, INK, 0.3);
  c.line(170, 100, 190, 78, 14, INK, 0.3);
  c.rect(112, 100, 128, 180, GREY);
  savePng('ping.png', c);
}

function topicHeadImage() {
  const c = canvas(360, 240, GREY);
  // Two speech bubbles, one for each side of a debate.
  c.rect(90, 70, 210, 140, BLUE_L, 22, 0.45);
  c.line(120, 135, 104, 166, 14, BLUE_L, 0.45);
  c.rect(160, 110, 280, 180, BLUE_R, 22, 0.45);
  c.line(250, 175, 266, 204, 14, BLUE_R, 0.45);
  savePng('pro-ping.png', c);
}

function backgroundHead() {
  const c = canvas(750, 420);
  c.rect(0, 0, 750, 420, gradient(750));
  c.circle(640, 60, 180, [255, 255, 255], 0.08);
  c.circle(90, 380, 140, [255, 255, 255], 0.06);
  savePng('bg-head.png', c);
}

function backArrow() {
  const c = canvas(96, 96);
  c.line(58, 24, 34, 48, 8, [0, 0, 0]);
  c.line(34, 48, 58, 72, 8, [0, 0, 0]);
  savePng('ic-black-back.png', c);
}

function noThing() {
  const c = canvas(280, 280);
  c.circle(140, 140, 120, GREY);
  // An empty tray.
  c.rect(70, 130, 210, 190, INK, 14, 0.22);
  c.rect(86, 130, 194, 160, GREY, 8);
  c.line(96, 112, 80, 92, 8, INK, 0.22);
  c.line(140, 104, 140, 80, 8, INK, 0.22);
  c.line(184, 112, 200, 92, 8, INK, 0.22);
  savePng('no-thing.png', c);
}

function noNetwork() {
  const c = canvas(280, 280);
  c.circle(140, 140, 120, GREY);
  const from = Math.PI * 1.22;
  const to = Math.PI * 1.78;
  for (const r of [36, 66, 96]) c.ring(140, 190, r, 14, INK, from, to, 0.25);
  c.circle(140, 190, 10, INK, 0.25);
  c.line(80, 80, 200, 200, 12, [0xff, 0x5a, 0x5a], 0.8);
  savePng('no-network.png', c);
}

function loading() {
  const size = 140;
  const frames = 12;
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const c = canvas(size, size, PAGE);
    for (let i = 0; i < frames; i++) {
      const angle = (i / frames) * Math.PI * 2 - Math.PI / 2;
      const age = (f - i + frames) % frames;
      const alpha = Math.max(0.15, 1 - age / (frames * 0.75));
      c.circle(70 + Math.cos(angle) * 44, 70 + Math.sin(angle) * 44, 8, BLUE_L, alpha);
    }
    const rgba = new Uint8Array(c.data.buffer);
    const palette = quantize(rgba, 64);
    gif.writeFrame(applyPalette(rgba, palette), size, size, { palette, delay: 80 });
  }
  gif.finish();
  writeFileSync(join(OUT, 'loading.gif'), gif.bytes());
}

function arrow() {
  // The row arrow: a thin chevron pointing right, in the faded text colour.
  const c = canvas(48, 48);
  c.line(18, 12, 30, 24, 4, INK, 0.4);
  c.line(30, 24, 18, 36, 4, INK, 0.4);
  savePng('ic-arr.png', c);
}

function cameraBadge() {
  // The avatar's badge: a white camera on a blue disc.
  const c = canvas(96, 96);
  c.circle(48, 48, 48, gradient(96));
  c.rect(24, 34, 72, 68, [255, 255, 255], 6);
  c.rect(38, 27, 58, 36, [255, 255, 255], 3);
  c.circle(48, 51, 11, BLUE_R);
  c.circle(48, 51, 6, [255, 255, 255]);
  savePng('ic-circme.png', c);
}

function addTile() {
  // The plus of the add-picture tile.
  const c = canvas(112, 112);
  c.line(56, 16, 56, 96, 8, INK, 0.3);
  c.line(16, 56, 96, 56, 8, INK, 0.3);
  savePng('ic-add.png', c);
}

function childFace(name, hair, cheek) {
  // A round child face: the boy with short hair, the girl with two buns.
  const c = canvas(160, 160);
  c.circle(80, 80, 80, name === 'boy' ? [0xe3, 0xef, 0xff] : [0xff, 0xe8, 0xef]);
  if (name === 'girl') {
    c.circle(38, 46, 18, hair);
    c.circle(122, 46, 18, hair);
  }
  c.circle(80, 88, 46, [0xff, 0xe0, 0xc4]);
  c.shape((x, y) => (x - 80) ** 2 + (y - 80) ** 2 <= 48 ** 2 && y < 70 + Math.abs(x - 80) * 0.25, hair);
  c.circle(64, 92, 5, INK);
  c.circle(96, 92, 5, INK);
  c.circle(56, 106, 7, cheek, 0.5);
  c.circle(104, 106, 7, cheek, 0.5);
  c.ring(80, 102, 12, 4, INK, Math.PI * 0.2, Math.PI * 0.8);
  savePng(`${name}.png`, c);
}

mkdirSync(OUT, { recursive: true });
icon();
defaultUserHead();
productImage();
topicHeadImage();
backgroundHead();
backArrow();
noThing();
noNetwork();
loading();
arrow();
cameraBadge();
addTile();
childFace('boy', [0x4a, 0x3a, 0x30], [0xff, 0x9a, 0x9a]);
childFace('girl', [0x5a, 0x3a, 0x2a], [0xff, 0x7a, 0x9a]);
console.log(`pictures written to ${OUT}`);
