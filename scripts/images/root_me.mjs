// The pictures of the root screen's bottom bar and of the personal area (personal tab, menus, about screen).
// Drawn with the painters of make_images.mjs, which hands them in.

const BAR_BLUE = [0x30, 0x50, 0xff];
const RED = [0xff, 0x5f, 0x5f];
const ORANGE = [0xff, 0xa9, 0x2e];
const GREEN = [0x2e, 0xc4, 0x8a];

/** A filled polygon given by its corner points. */
function polygon(c, points, color, alpha = 1) {
  c.shape(
    (x, y) => {
      // Even-odd test: a ray runs to the right from the point, and each edge it crosses flips the
      // answer, so an odd count means inside.
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Comparing both ends with the same strict sign counts a shared corner once and skips
        // horizontal edges, which would divide by zero. For the house's roof at (56, 33) the sides
        // cross at x = 78 and x = 34; only 78 lies to the right, so one flip puts the point
        // inside.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    color,
    alpha,
  );
}

function house(c, color) {
  polygon(
    c,
    [
      [56, 14],
      [100, 52],
      [12, 52],
    ],
    color,
  );
  // The walls begin at y 48, above the roof's base at 52, so the overlap leaves no seam. The door
  // is painted white over them, not cut out, and stays white on any background.
  c.rect(24, 48, 88, 98, color, 6);
  c.rect(46, 66, 66, 98, [255, 255, 255], 4);
}

function clipboard(c, color) {
  c.rect(20, 18, 92, 100, color, 12);
  c.rect(30, 30, 82, 90, [255, 255, 255], 6);
  c.rect(40, 10, 72, 26, color, 6);
  // The two strokes of the tick share the point (52, 72), which joins them into one mark.
  c.line(40, 60, 52, 72, 8, color);
  c.line(52, 72, 74, 48, 8, color);
}

function person(c, color) {
  c.circle(56, 38, 22, color);
  // The shoulders are the upper half of an ellipse centred on (56, 102) with radii 40 and 38. Its
  // top would be at y 64; the lower bound of 66 flattens it slightly.
  c.shape((x, y) => y >= 66 && y <= 102 && (x - 56) ** 2 / 40 ** 2 + (y - 102) ** 2 / 38 ** 2 <= 1, color);
}

function tabIcons({ canvas, savePng, INK }) {
  const draw = [
    ['shouye', house],
    ['ceping', clipboard],
    ['wode', person],
  ];
  for (const [name, paint] of draw) {
    // Each drawing is saved twice, as a faded ink picture under "n" and a full blue one under "x",
    // for example ic-n-wode.png and ic-x-wode.png.
    for (const [state, color, alpha] of [
      ['n', INK, 0.45],
      ['x', BAR_BLUE, 1],
    ]) {
      const c = canvas(112, 112);
      paint(c, color);
      // Fades the finished picture by scaling the fourth byte of each RGBA pixel, so 255 becomes
      // about 115. Drawing the shapes with alpha instead would make their overlaps darker.
      if (alpha < 1) for (let i = 3; i < c.data.length; i += 4) c.data[i] *= alpha;
      savePng(`ic-${state}-${name}.png`, c);
    }
  }
}

/**
 * Coordinates are fractions of the size, so the arrow keeps its form at any scale. At 48 the
 * stroke is 6 wide and the two lines meet at about (30.7, 24), pointing right.
 */
function chevron(canvas, savePng, name, size, color, alpha) {
  const c = canvas(size, size);
  const w = size / 8;
  c.line(size * 0.38, size * 0.22, size * 0.64, size * 0.5, w, color, alpha);
  c.line(size * 0.64, size * 0.5, size * 0.38, size * 0.78, w, color, alpha);
  savePng(name, c);
}

function gear({ canvas, savePng, INK }) {
  const c = canvas(96, 96);
  // Eight teeth, 45 degrees apart, run from radius 26 to 40. The disc of radius 30 drawn next
  // covers their inner ends, and the white centre has to come last.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    c.line(48 + Math.cos(a) * 26, 48 + Math.sin(a) * 26, 48 + Math.cos(a) * 40, 48 + Math.sin(a) * 40, 14, INK);
  }
  c.circle(48, 48, 30, INK);
  c.circle(48, 48, 13, [255, 255, 255]);
  savePng('ic-shezhi.png', c);
}

function pencil({ canvas, savePng, INK }) {
  const c = canvas(56, 56);
  c.line(14, 42, 40, 16, 9, INK);
  // The triangle's far corner (8, 48) lies on the line of the shaft, so it reads as the pencil's
  // point.
  polygon(
    c,
    [
      [8, 48],
      [11, 37],
      [19, 45],
    ],
    INK,
  );
  savePng('ic-edit.png', c);
}

function counters({ canvas, savePng }) {
  // A star: the favourites.
  let c = canvas(96, 96);
  const star = [];
  // Ten corners 36 degrees apart alternate between radius 42 and 18, giving five points. Starting
  // at -90 degrees puts the first one straight up, at (48, 8).
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 42 : 18;
    star.push([48 + Math.cos(a) * r, 50 + Math.sin(a) * r]);
  }
  polygon(c, star, ORANGE);
  savePng('ic-w-shoucang.png', c);
  // A heart: the likes.
  c = canvas(96, 96);
  // A heart as an implicit curve, filled where the expression is zero or less: the centre (48, 52)
  // gives -1. The sign of v is turned because y grows downwards in the picture; without that the
  // heart stands on its head.
  c.shape((x, y) => {
    const u = (x - 48) / 38;
    const v = -(y - 52) / 38;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  }, RED);
  savePng('ic-w-zan.png', c);
  // A clock: the reading history.
  c = canvas(96, 96);
  // The white disc leaves a ring 40 - 31 = 9 px wide, and the hands must be drawn after it.
  c.circle(48, 48, 40, BAR_BLUE);
  c.circle(48, 48, 31, [255, 255, 255]);
  c.line(48, 48, 48, 28, 7, BAR_BLUE);
  c.line(48, 48, 62, 56, 7, BAR_BLUE);
  savePng('ic-w-liulan.png', c);
}

function entries({ canvas, savePng }) {
  // A bell: the notifications.
  let c = canvas(80, 80);
  c.rect(20, 24, 60, 60, BAR_BLUE, 18);
  c.rect(12, 54, 68, 62, BAR_BLUE, 4);
  c.circle(40, 18, 7, BAR_BLUE);
  c.circle(40, 68, 7, BAR_BLUE);
  savePng('lv-msg.png', c);
  // A sheet with lines: the own reviews.
  c = canvas(80, 80);
  c.rect(16, 8, 64, 72, ORANGE, 8);
  for (const y of [26, 40, 54]) c.line(26, y, 54, y, 6, [255, 255, 255]);
  savePng('lv-test.png', c);
  // A person with a plus: the followed users.
  c = canvas(80, 80);
  c.circle(34, 26, 14, GREEN);
  // The ellipse would reach y 98, so the canvas's lower edge at 80 cuts it off as shoulders.
  c.shape((x, y) => y >= 44 && (x - 34) ** 2 / 26 ** 2 + (y - 72) ** 2 / 26 ** 2 <= 1, GREEN);
  c.line(62, 30, 62, 54, 6, GREEN);
  c.line(50, 42, 74, 42, 6, GREEN);
  savePng('lv-follow.png', c);
  // Two persons: the fans.
  c = canvas(80, 80);
  // The person behind is drawn first and at 55 %, so that the solid one in front covers the
  // overlap.
  c.circle(52, 24, 12, RED, 0.55);
  c.shape((x, y) => y >= 40 && (x - 52) ** 2 / 22 ** 2 + (y - 66) ** 2 / 24 ** 2 <= 1, RED, 0.55);
  c.circle(30, 30, 13, RED);
  c.shape((x, y) => y >= 48 && (x - 30) ** 2 / 24 ** 2 + (y - 74) ** 2 / 26 ** 2 <= 1, RED);
  savePng('lv-fans.png', c);
}

function logo({ canvas, savePng, gradient, sprout }) {
  const c = canvas(320, 320);
  c.rect(0, 0, 320, 320, gradient(320), 64);
  // Drawn after the gradient tile, which would otherwise cover it.
  sprout(c, 160, 170, 200, [255, 255, 255]);
  savePng('logo.png', c);
}

/** Draws every picture of this group into the output folder. */
export function drawRootAndMe(painters) {
  tabIcons(painters);
  const { canvas, savePng, INK } = painters;
  // The two arrows are the same picture under two names, so either can later change alone.
  chevron(canvas, savePng, 'ic-me-more.png', 48, INK, 0.4);
  chevron(canvas, savePng, 'ic-arr.png', 48, INK, 0.4);
  gear(painters);
  pencil(painters);
  counters(painters);
  entries(painters);
  logo(painters);
}
