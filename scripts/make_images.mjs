// Draws the app's own pictures into assets/img/. Run with `node scripts/make_images.mjs`; the output is
// committed, so this only needs to run again when a picture changes.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

import { drawRootAndMe } from './images/root_me.mjs';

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

/**
 * The start screen's picture on Android: the icon's sprout on a disc of its blue, on nothing. Android 12 and later
 * cut the start picture to a circle, so a disc shows whole on every version.
 */
function splashIcon() {
  const c = canvas(512, 512);
  c.circle(256, 256, 256, gradient(512));
  sprout(c, 256, 270, 310, [255, 255, 255]);
  savePng('splash-icon.png', c);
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

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

function backArrow() {
  for (const [theme, color] of [
    ['black', BLACK],
    ['white', WHITE],
  ]) {
    const c = canvas(96, 96);
    c.line(58, 24, 34, 48, 8, color);
    c.line(34, 48, 58, 72, 8, color);
    savePng(`ic-${theme}-back.png`, c);
  }
}

/** The header's share button: three dots in a row. */
function moreDots() {
  for (const [theme, color] of [
    ['black', BLACK],
    ['white', WHITE],
  ]) {
    const c = canvas(96, 96);
    for (const x of [24, 48, 72]) c.circle(x, 48, 7, color);
    savePng(`ic-${theme}-more.png`, c);
  }
}

/** The support button's mark: a raised thumb, white on the side's gradient. */
function supportThumb() {
  const c = canvas(96, 96);
  c.rect(18, 44, 32, 78, WHITE, 4);
  c.rect(38, 42, 78, 78, WHITE, 10);
  c.line(44, 44, 54, 18, 12, WHITE);
  c.circle(56, 20, 7, WHITE);
  savePng('ic-lv-zhichi.png', c);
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

/** The picture behind the top of another user's home page. */
function personBackground() {
  const c = canvas(750, 520);
  c.rect(0, 0, 750, 520, gradient(750));
  c.circle(660, 90, 220, [255, 255, 255], 0.08);
  c.circle(120, 470, 170, [255, 255, 255], 0.06);
  c.circle(380, 200, 60, [255, 255, 255], 0.05);
  savePng('person-bg.png', c);
}

/** The round badges of a child's label: blue for a boy, pink for a girl. */
function childBadge(name, color) {
  const c = canvas(88, 88);
  c.circle(44, 44, 42, color);
  c.circle(44, 36, 14, [255, 255, 255]);
  c.rect(24, 54, 64, 74, [255, 255, 255], 10);
  savePng(name, c);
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

// The home tab's icons and the topic list's background.
const LINK_BLUE = [0x30, 0x50, 0xff];

function categoryIcon() {
  // Four rounded squares: "all categories".
  const c = canvas(80, 80);
  for (const [x, y] of [
    [14, 14],
    [44, 14],
    [14, 44],
    [44, 44],
  ])
    c.rect(x, y, x + 22, y + 22, LINK_BLUE, 5);
  savePng('ic-quanbu.png', c);
}

function moreIcon() {
  const c = canvas(240, 240);
  c.circle(120, 120, 112, gradient(240));
  for (const x of [76, 120, 164]) c.circle(x, 120, 12, [0xff, 0xff, 0xff]);
  savePng('ic-more.png', c);
}

function chevron(name, w, h, color, alpha) {
  const c = canvas(w, h);
  const s = w / 16;
  c.line(4 * s, h / 2 - 6 * s, 11 * s, h / 2, 2.4 * s, color, alpha);
  c.line(11 * s, h / 2, 4 * s, h / 2 + 6 * s, 2.4 * s, color, alpha);
  savePng(name, c);
}

function topicListBackground() {
  const c = canvas(750, 560);
  c.rect(0, 0, 750, 560, gradient(750));
  // Soft rings over the gradient.
  c.circle(640, 120, 160, [0xff, 0xff, 0xff], 0.12);
  c.circle(560, 300, 90, [0xff, 0xff, 0xff], 0.08);
  c.circle(80, 520, 140, [0xff, 0xff, 0xff], 0.06);
  savePng('topic-list-bg.png', c);
}

/** The account-binding row's phone: a rounded handset outline with a screen line and a home dot. */
function phoneIcon() {
  const c = canvas(112, 112);
  c.rect(30, 10, 82, 102, gradient(112), 12);
  c.rect(37, 20, 75, 84, [0xff, 0xff, 0xff], 4);
  c.circle(56, 93, 4, [0xff, 0xff, 0xff]);
  savePng('ic-c-shouji.png', c);
}

/** A raised thumb: the outline in grey for "not liked", the filled one in blue for "liked". */
function zan(name, filled) {
  const c = canvas(120, 120);
  const color = filled ? [0x30, 0x50, 0xff] : INK;
  const alpha = filled ? 1 : 0.56;
  const palm = (x, y) => x >= 44 && x <= 100 && y >= 48 && y <= 100;
  const thumb = (x, y) => Math.hypot(x - 62, y - 30) <= 14 || (x >= 48 && x <= 76 && y >= 30 && y <= 56);
  const cuff = (x, y) => x >= 16 && x <= 36 && y >= 50 && y <= 100;
  const inside = (x, y) => palm(x, y) || thumb(x, y) || cuff(x, y);
  if (filled) {
    c.shape(inside, color, alpha);
  } else {
    // The outline: the shape minus the same shape shrunk by the stroke width.
    const w = 7;
    const core = (x, y) => [-w, w].every((dx) => [-w, w].every((dy) => inside(x + dx, y + dy)));
    c.shape((x, y) => inside(x, y) && !core(x, y), color, alpha);
  }
  savePng(name, c);
}

/** The product screen's background: the blue gradient fading into the page colour. */
function evaluationProductBackground() {
  const c = canvas(750, 560);
  c.shape(
    () => true,
    (x, y) => {
      const [r, g, b] = gradient(750)(x);
      const t = Math.min(1, Math.max(0, (y - 300) / 260));
      return [r + (PAGE[0] - r) * t, g + (PAGE[1] - g) * t, b + (PAGE[2] - b) * t].map(Math.round);
    },
  );
  c.circle(650, 80, 200, [255, 255, 255], 0.08);
  c.circle(80, 300, 150, [255, 255, 255], 0.06);
  savePng('evaluation-product-bg.png', c);
}

mkdirSync(OUT, { recursive: true });
icon();
splashIcon();
defaultUserHead();
productImage();
topicHeadImage();
backgroundHead();
backArrow();
moreDots();
supportThumb();
noThing();
noNetwork();
loading();
personBackground();
childBadge('ic-male.png', BLUE_L);
childBadge('ic-famale.png', [0xff, 0x7a, 0xa8]);
categoryIcon();
moreIcon();
chevron('ic-you-lan.png', 32, 80, LINK_BLUE, 1);
chevron('ic-next.png', 40, 80, INK, 0.3);
topicListBackground();
zan('ic-n-zan.png', false);
zan('ic-x-zan.png', true);
evaluationProductBackground();
drawRootAndMe({ canvas, savePng, gradient, sprout, INK });
phoneIcon();
cameraBadge();
addTile();
childFace('boy', [0x4a, 0x3a, 0x30], [0xff, 0x9a, 0x9a]);
childFace('girl', [0x5a, 0x3a, 0x2a], [0xff, 0x7a, 0x9a]);
console.log(`pictures written to ${OUT}`);
