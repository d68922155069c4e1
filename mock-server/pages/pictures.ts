/**
 * Builds an SVG picture purely from a kind and an id, so the same pair gives the same picture each
 * time. The kind chooses the characters and the size; the id chooses the gradient and the
 * character by remainder.
 */
const PALETTES: [string, string][] = [
  ['#178bff', '#303aff'],
  ['#ff9a5a', '#ff5f6d'],
  ['#38c98a', '#1f9e89'],
  ['#a66cff', '#6c5ce7'],
  ['#ffc93c', '#ff9f1c'],
  ['#4fc3f7', '#0288d1'],
];

const LABELS: Record<string, string[]> = {
  avatar: ['禾', '苗', '乐', '心', '星', '晴', '雨', '书', '米', '果'],
  topic: ['辩', '议', '论', '思', '问', '选'],
  article: ['文', '读', '记', '谈', '写', '说'],
  product: ['评', '课', '书', '玩', '学', '画'],
};

/** Our own generated pictures for the seeded avatars and covers: a gradient with one character. */
export function pictureSvg(kind: string, id: number): string | null {
  const labels = LABELS[kind];
  // The remainders below serve as array indexes, and a negative or fractional id would miss: -1 %
  // 6 is -1.
  if (labels === undefined || !Number.isSafeInteger(id) || id < 0) return null;
  // Avatar 7 takes palette 7 % 6 = 1 and character 7 % 10 = 7, "书".
  const [from, to] = PALETTES[id % PALETTES.length];
  const label = labels[id % labels.length];
  const [w, h] = kind === 'avatar' || kind === 'product' ? [200, 200] : [640, 360];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" fill-opacity="0.18"/>
<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-size="${Math.min(w, h) * 0.42}" fill="#ffffff" font-family="Noto Sans CJK SC, sans-serif">${label}</text>
</svg>
`;
}
