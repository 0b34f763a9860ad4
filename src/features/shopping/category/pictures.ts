// Drawn pictures for the sample goods, one per kind of produce, so every sample shows what it is named.

export type GoodsKind =
  | 'tomato'
  | 'apple'
  | 'watermelon'
  | 'spinach'
  | 'salmon'
  | 'kiwi'
  | 'kiwiWhole'
  | 'kiwiHalves'
  | 'kiwiBox'
  | 'rose'
  | 'corn'
  | 'cherry'
  | 'grape'
  | 'blueberry'
  | 'durian'
  | 'mango'

/**
 * An ellipse 28 wide and 12 high, turned about its own centre, so `turn` never shifts it away from
 * x and y. SVG's y axis points down, so a positive turn is clockwise: the apple's -25 lifts the
 * leaf's right end.
 */
const leaf = (x: number, y: number, turn: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="14" ry="6" fill="#3f9b3a" transform="rotate(${turn} ${x} ${y})"/>`
/**
 * A filled circle with a pale highlight up and to the left of its centre. Offset and size follow
 * the radius, so the shine keeps its proportions: radius 30 at 72,112 puts a highlight of radius
 * 7.5 at 62,102.
 */
const berry = (x: number, y: number, r: number, fill: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><circle cx="${x - r / 3}" cy="${y - r / 3}" r="${r / 4}" fill="#fff" opacity=".45"/>`
/**
 * Spreads `count` seeds evenly on a circle around 100,100, the middle of the 200 by 200 view box,
 * so it only fits a fruit drawn at that centre. The kiwi's 16 seeds lie 22.5 degrees apart; a
 * count of 0 gives an empty string.
 */
const seedRing = (count: number, radius: number, fill: string) =>
  Array.from({ length: count }, (_, i) => {
    // Angle in radians, starting at the right and running clockwise because y grows downwards.
    // With 16 seeds and radius 28, seed 0 lands at 128.0,100.0 and seed 4, a quarter turn on, at
    // 100.0,128.0.
    const a = (i / count) * Math.PI * 2
    const x = (100 + Math.cos(a) * radius).toFixed(1)
    const y = (100 + Math.sin(a) * radius).toFixed(1)
    // An unturned seed stands upright. Adding 90 degrees to its angle points its long axis at the
    // centre: the seed on the far right is turned by 90 and lies flat, the one at the bottom by
    // 180 and stands upright. The rotation pivots on the same rounded coordinates as the ellipse's
    // centre, so it leaves the seed in place.
    return `<ellipse cx="${x}" cy="${y}" rx="2" ry="4" fill="${fill}" transform="rotate(${((a * 180) / Math.PI + 90).toFixed(0)} ${x} ${y})"/>`
  }).join('')

/**
 * The Record type demands an entry for every GoodsKind, so a new kind does not compile until it
 * has a drawing here. Bodies are SVG fragments in 200 by 200 coordinates, and later shapes cover
 * earlier ones: the watermelon's rind, pale rim and red flesh must stay in that order, with the
 * seeds last. The table is evaluated while the module loads and calls the const helpers above it,
 * so those must stay defined before it.
 */
const DRAWINGS: Record<GoodsKind, { ground: string; body: string }> = {
  tomato: {
    ground: '#fdecea',
    body:
      berry(72, 112, 30, '#e53935') +
      berry(128, 112, 30, '#e53935') +
      berry(100, 76, 30, '#ef5350') +
      '<path d="M100 50l6 10 10-2-6 8 6 8-10-2-6 10-6-10-10 2 6-8-6-8 10 2z" fill="#2e7d32"/>',
  },
  apple: {
    ground: '#fff1ee',
    body:
      '<path d="M100 62c-14-12-54-10-54 34 0 34 24 60 42 60 6 0 8-4 12-4s6 4 12 4c18 0 42-26 42-60 0-44-40-46-54-34z" fill="#d32f2f"/>' +
      '<path d="M100 64c0-12 4-22 10-28" stroke="#6d4c41" stroke-width="5" fill="none" stroke-linecap="round"/>' +
      leaf(122, 44, -25) +
      '<ellipse cx="74" cy="90" rx="8" ry="14" fill="#fff" opacity=".3"/>',
  },
  watermelon: {
    ground: '#eef8ea',
    body:
      '<path d="M30 90a70 70 0 0 0 140 0z" fill="#2e7d32"/>' +
      '<path d="M38 90a62 62 0 0 0 124 0z" fill="#c5e1a5"/>' +
      '<path d="M44 90a56 56 0 0 0 112 0z" fill="#e53935"/>' +
      [70, 90, 110, 130, 82, 118, 100]
        .map((x, i) => `<ellipse cx="${x}" cy="${i < 4 ? 108 : 126}" rx="3" ry="5" fill="#212121"/>`)
        .join(''),
  },
  spinach: {
    ground: '#edf7e9',
    body:
      '<path d="M100 160V96M100 160l-30-56M100 160l30-56" stroke="#8bc34a" stroke-width="6" fill="none"/>' +
      '<ellipse cx="66" cy="80" rx="22" ry="36" fill="#388e3c" transform="rotate(-25 66 80)"/>' +
      '<ellipse cx="134" cy="80" rx="22" ry="36" fill="#388e3c" transform="rotate(25 134 80)"/>' +
      '<ellipse cx="100" cy="66" rx="24" ry="40" fill="#43a047"/>' +
      '<path d="M100 36v60M66 54l4 50M134 54l-4 50" stroke="#a5d6a7" stroke-width="2" fill="none"/>',
  },
  salmon: {
    ground: '#eaf3fb',
    body:
      '<rect x="36" y="64" width="128" height="72" rx="14" fill="#ff8a65"/>' +
      [60, 84, 108, 132]
        .map((x) => `<path d="M${x} 68q10 32 0 64" stroke="#fff3e0" stroke-width="5" fill="none"/>`)
        .join('') +
      '<rect x="36" y="64" width="128" height="10" rx="5" fill="#bdbdbd"/>',
  },
  kiwi: {
    ground: '#fff8e1',
    body:
      '<circle cx="100" cy="100" r="62" fill="#8d6e63"/>' +
      '<circle cx="100" cy="100" r="56" fill="#fdd835"/>' +
      '<circle cx="100" cy="100" r="18" fill="#fff9c4"/>' +
      seedRing(16, 28, '#3e2723'),
  },
  kiwiWhole: {
    ground: '#fff8e1',
    body:
      '<ellipse cx="100" cy="104" rx="58" ry="46" fill="#8d6e63" transform="rotate(-20 100 104)"/>' +
      '<ellipse cx="82" cy="88" rx="16" ry="9" fill="#a1887f" transform="rotate(-20 82 88)"/>' +
      '<path d="M152 80l10-8" stroke="#5d4037" stroke-width="5" stroke-linecap="round"/>',
  },
  kiwiHalves: {
    ground: '#fff8e1',
    body: [70, 130]
      .map(
        (x) =>
          `<circle cx="${x}" cy="100" r="36" fill="#8d6e63"/><circle cx="${x}" cy="100" r="31" fill="#fdd835"/>` +
          `<circle cx="${x}" cy="100" r="10" fill="#fff9c4"/>` +
          [0, 60, 120, 180, 240, 300]
            .map(
              (turn) =>
                `<circle cx="${x}" cy="84" r="2.5" fill="#3e2723" transform="rotate(${turn} ${x} 100)"/>`,
            )
            .join(''),
      )
      .join(''),
  },
  kiwiBox: {
    ground: '#fff8e1',
    body:
      '<rect x="34" y="58" width="132" height="96" rx="8" fill="#a1887f"/>' +
      '<rect x="42" y="66" width="116" height="80" rx="4" fill="#d7ccc8"/>' +
      [0, 1, 2, 3]
        .flatMap((col) =>
          [0, 1, 2].map(
            (row) =>
              `<circle cx="${57 + col * 29}" cy="${80 + row * 26}" r="11" fill="#8d6e63"/><circle cx="${57 + col * 29}" cy="${80 + row * 26}" r="8" fill="#fdd835"/>`,
          ),
        )
        .join(''),
  },
  rose: {
    ground: '#fdeef3',
    body:
      '<path d="M100 176l-30-70M100 176V100M100 176l30-70" stroke="#558b2f" stroke-width="5" fill="none"/>' +
      '<path d="M78 170l44-20-44 0z" fill="#f8bbd0"/>' +
      [
        [70, 92, '#d81b60'],
        [130, 92, '#e91e63'],
        [100, 66, '#c2185b'],
      ]
        .map(
          ([x, y, fill]) =>
            `<circle cx="${x}" cy="${y}" r="22" fill="${fill}"/><path d="M${x} ${y}m-10 0a10 10 0 1 1 10 10a6 6 0 1 1 -6-6" stroke="#fff" stroke-width="2" fill="none" opacity=".6"/>`,
        )
        .join(''),
  },
  corn: {
    ground: '#fffbe6',
    body:
      '<ellipse cx="100" cy="92" rx="28" ry="62" fill="#fbc02d"/>' +
      [56, 74, 92, 110, 128]
        .map((y) => `<path d="M74 ${y}h52" stroke="#f9a825" stroke-width="3"/>`)
        .join('') +
      '<path d="M90 34v116M110 34v116" stroke="#f9a825" stroke-width="3"/>' +
      '<path d="M100 176c-30-10-44-50-40-92 10 30 22 54 40 70z" fill="#7cb342"/>' +
      '<path d="M100 176c30-10 44-50 40-92-10 30-22 54-40 70z" fill="#689f38"/>',
  },
  cherry: {
    ground: '#fdecef',
    body:
      '<path d="M72 128c6-40 20-68 40-86M128 128c-4-40-8-66-16-86" stroke="#558b2f" stroke-width="5" fill="none" stroke-linecap="round"/>' +
      leaf(124, 44, 30) +
      berry(70, 136, 28, '#b71c1c') +
      berry(132, 136, 28, '#c62828'),
  },
  grape: {
    ground: '#f1f8e9',
    body:
      '<path d="M100 50V30M100 40q18-14 30-4" stroke="#6d4c41" stroke-width="5" fill="none" stroke-linecap="round"/>' +
      [
        [76, 66],
        [100, 66],
        [124, 66],
        [88, 90],
        [112, 90],
        [64, 90],
        [136, 90],
        [76, 114],
        [100, 114],
        [124, 114],
        [88, 138],
        [112, 138],
        [100, 160],
      ]
        .map(([x, y]) => berry(x!, y!, 13, '#9ccc65'))
        .join(''),
  },
  blueberry: {
    ground: '#ecf0fb',
    body: [
      [74, 88],
      [126, 88],
      [100, 128],
      [62, 132],
      [138, 132],
      [100, 80],
    ]
      .map(
        ([x, y]) =>
          berry(x!, y!, 22, '#3949ab') + `<path d="M${x! - 5} ${y! - 14}l5 4 5-4-2 6z" fill="#1a237e"/>`,
      )
      .join(''),
  },
  durian: {
    ground: '#fffde7',
    body:
      '<path d="M40 140q60 30 120 0l-10 14q-50 20-100 0z" fill="#e0e0e0"/>' +
      [
        [70, 110, 30],
        [130, 110, 30],
        [100, 84, 32],
      ]
        .map(
          ([x, y, r]) =>
            `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r! * 0.8}" fill="#fdd835"/><ellipse cx="${x! - 8}" cy="${y! - 8}" rx="8" ry="5" fill="#fff59d"/>`,
        )
        .join(''),
  },
  mango: {
    ground: '#fff4e0',
    body:
      '<path d="M66 74c20-30 80-30 92 20 10 44-30 72-64 62-40-12-48-52-28-82z" fill="#ffb300"/>' +
      '<path d="M130 62c-20 10-40 4-40 4" stroke="#f57c00" stroke-width="4" fill="none" opacity=".5"/>' +
      '<path d="M112 50q2-12 10-16" stroke="#6d4c41" stroke-width="4" fill="none"/>' +
      leaf(136, 38, -20) +
      '<ellipse cx="88" cy="98" rx="10" ry="18" fill="#fff" opacity=".3"/>',
  },
}

/**
 * Finished addresses by kind. It holds at most one entry for each of the 16 kinds, so it needs no
 * eviction.
 */
const cache = new Map<GoodsKind, string>()

/** A square picture of the kind of produce, as an inline SVG address. */
export function goodsPicture(kind: GoodsKind): string {
  let url = cache.get(kind)
  // A stored address begins with "data:" and is never empty, so a falsy value can only mean that
  // this kind has not been asked for yet.
  if (!url) {
    const { ground, body } = DRAWINGS[kind]
    // The namespace is required because the SVG is loaded as an image of its own, not inlined into
    // a page. With a view box and no width or height on the root, the picture scales to the box it
    // is shown in. The ground rectangle comes first so that the body is painted over it.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="${ground}"/>${body}</svg>`
    // Encoding is needed above all for the colours: a bare "#" would start the address's fragment
    // and cut the drawing off there, so "#3f9b3a" becomes "%233f9b3a". Parentheses, as in
    // rotate(...), are left as they are by encodeURIComponent, so a CSS url() has to put the
    // address in quotes.
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    cache.set(kind, url)
  }
  return url
}
