// Writes the app's small looping animations (Lottie JSON) to public/assets/lottie/.
// Everything here is drawn from plain shapes so the files stay tiny.
// Usage: node scripts/make-lottie.mjs
import { writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the files land in the same folder whatever directory
 * the script is started from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'lottie');

// ---------- building blocks ----------

const round = (n) => Math.round(n * 100) / 100;
/**
 * Keyframe values are written as lists even for one number: 5 becomes [5] here, while still()
 * below keeps it as a bare 5.
 */
const vec = (v) => (Array.isArray(v) ? v.map(round) : [round(v)]);
/**
 * The flag a: 0 tells the player that k is one fixed value; anim() sets a: 1 when k is a list of
 * keyframes.
 */
const still = (v) => ({ a: 0, k: Array.isArray(v) ? v.map(round) : round(v) });

/**
 * Bezier handles for the span between two keys, x being the share of time and y the share of
 * change: o leaves the first key and i arrives at the next. Together they start and stop softly.
 */
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * Used as a key's third item: the value then stays put until the next key and jumps there instead
 * of gliding.
 */
const HOLD = 'hold';

// keys: [[frame, value, easing?], ...]; the last key has no easing of its own
function anim(keys) {
  // A key such as [20, 118] turns into { t: 20, s: [118] } plus its easing. Frames must be listed
  // in rising order, since nothing here sorts them.
  return {
    a: 1,
    k: keys.map(([t, v, ease = EASE], n) => {
      const key = { t, s: vec(v) };
      // Easing describes the way to the following key, so the last one carries only its time and
      // value.
      if (n === keys.length - 1) return key;
      if (ease === HOLD) return { ...key, h: 1 };
      return { ...key, o: ease.o, i: ease.i };
    }),
  };
}
/**
 * Only a list whose first item is itself a list counts as keyframes: [100, 100] is a fixed point,
 * [[0, -6], [30, 6]] is a movement. This is why every shape and transform helper accepts either
 * form.
 */
const prop = (v) => (Array.isArray(v) && Array.isArray(v[0]) ? anim(v) : still(v));

/**
 * Colours are fractions from 0 to 1: '#FFCC4D' gives 255/255, 204/255 and 77/255, rounded to [1,
 * 0.8, 0.3, 1].
 */
const hex = (h, a = 1) =>
  [
    parseInt(h.slice(1, 3), 16) / 255,
    parseInt(h.slice(3, 5), 16) / 255,
    parseInt(h.slice(5, 7), 16) / 255,
    a,
  ].map(round);

/**
 * Opacity runs from 0 to 100 and may be keyframes; the colour is always fixed.
 */
const fill = (color, opacity = 100) => ({ ty: 'fl', c: still(hex(color)), o: prop(opacity), r: 1 });
/**
 * Line caps and joins are round (lc and lj of 2), which gives the open ticks, arcs and brows their
 * soft ends.
 */
const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  c: still(hex(color)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Sizes are full widths, not radii, around the centre; leaving out h gives a circle.
 */
const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', d: 1, p: prop([cx, cy]), s: prop([w, h]) });
const rect = (cx, cy, w, h, r = 0) => ({ ty: 'rc', d: 1, p: prop([cx, cy]), s: prop([w, h]), r: prop(r) });
/**
 * Shows only the part of a path between two percentages. The end comes first because animating it
 * from 0 to 100 draws a line from its first point. It works on the paths listed before it in its
 * group.
 */
const trim = (end, start = 0) => ({ ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1 });

// pts: [[x, y, inX, inY, outX, outY], ...] with tangents relative to the vertex
function path(pts, closed = false) {
  // Three parallel lists: entry n of v, i and o together describes one vertex, so they must grow
  // in step. Tangents left out are 0, which makes a straight corner.
  const v = [];
  const i = [];
  const o = [];
  for (const [x, y, ix = 0, iy = 0, ox = 0, oy = 0] of pts) {
    v.push([round(x), round(y)]);
    i.push([round(ix), round(iy)]);
    o.push([round(ox), round(oy)]);
  }
  return { ty: 'sh', d: 1, ks: { a: 0, k: { i, o, v, c: closed } } };
}

// circular arc from angle a0 to a1 (degrees, screen coordinates: 90 points down)
function arc(cx, cy, r, a0, a1) {
  // One Bezier curve follows a circle closely only over a short turn, so each piece covers at most
  // 90 degrees: -150 to -30 needs two pieces of 60. The minimum of 1 avoids dividing by zero when
  // both angles are equal.
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const d = ((a1 - a0) / steps) * (Math.PI / 180);
  // The handle length that makes a cubic curve fit a circular piece; for 90 degrees and radius 1
  // it is about 0.55. It keeps the sign of d, so arcs drawn backwards get their handles the right
  // way round.
  const h = (4 / 3) * Math.tan(d / 4) * r;
  const pts = [];
  for (let n = 0; n <= steps; n++) {
    const t = a0 * (Math.PI / 180) + n * d;
    const tx = -Math.sin(t);
    const ty = Math.cos(t);
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t), -h * tx, -h * ty, h * tx, h * ty]);
  }
  // The two ends of an open arc have no neighbour on their outer side, so those handles are
  // cleared.
  pts[0][2] = pts[0][3] = 0;
  pts[steps][4] = pts[steps][5] = 0;
  return path(pts);
}

// a heart about 32 wide and 24 tall around (0, 0)
const heart = () =>
  path(
    [
      [0, -6, 0, -8, 0, -8],
      [-16, -6, 2, -10, -2, 10],
      [0, 18, -6, -8, 6, -8],
      [16, -6, 2, 10, -2, -10],
    ],
    true,
  );

/**
 * Point a of the content is placed on point p, and scaling and turning happen around it. Giving
 * both the same point therefore sets a pivot without moving anything. In a group this entry has to
 * come last, as group() arranges.
 */
function xform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: still(0), sa: still(0) };
}
// items are drawn top first, like the layers of a file
const group = (name, items, t) => ({ ty: 'gr', nm: name, it: [...items, xform(t)] });

/**
 * With p and a both at [100, 100], the middle of the default canvas, a layer stays where it was
 * drawn and scales around the centre. The op of 0 is filled in by doc().
 */
function layer(name, shapes, { p = [100, 100], a = [100, 100], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: prop(p), a: prop(a), s: prop(s) },
    ao: 0,
    shapes,
    ip: 0,
    op: 0,
    st: 0,
    bm: 0,
  };
}

/**
 * At 30 frames a second an op of 60 plays for two seconds. Each layer gets the document's length
 * and a number counted from 1; the first layer lies on top.
 */
function doc(name, op, layers, w = 200, h = 200) {
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, n) => ({ ...l, ind: n + 1, op })),
  };
}

// ---------- shared face ----------

const SKIN = '#FFCC4D';
const RIM = '#F2A81D';
const INK = '#5B3A29';

/**
 * With its rim the circle reaches from 15 to 185 on the canvas. Callers put it after the features,
 * as later items lie underneath.
 */
const face = () => group('face', [ellipse(100, 100, 164), fill(SKIN), stroke(RIM, 6)]);
/**
 * Squashes the eye to a tenth of its height and back within 6 frames, around its own centre. A
 * blinkAt of 40 gives keys at 40, 43 and 46, so blinkAt + 6 must stay below op to keep the keys in
 * order.
 */
const blinkingEye = (x, y, w, h, blinkAt, op) =>
  group('eye', [ellipse(x, y, w, h), fill(INK)], {
    p: [x, y],
    a: [x, y],
    s: [
      [0, [100, 100], HOLD],
      [blinkAt, [100, 100]],
      [blinkAt + 3, [100, 10]],
      [blinkAt + 6, [100, 100], HOLD],
      [op, [100, 100]],
    ],
  });

// ---------- the animations ----------

function loading() {
  const colors = ['#F44336', '#FFB300', '#2196F3'];
  // a chase with no idle gap: dot n peaks every 30 frames, 10 frames after the one before it
  const dots = colors.map((c, n) => {
    const frames = [0, 10, 20, 30, 40, 50, 60];
    // The extra + 30 is there because % keeps a minus sign: for the first dot at frame 0, -10
    // becomes 20. The dots peak at 10 and 40, at 20 and 50, and at 0, 30 and 60, so frames 0 and
    // 60 match and the loop has no jump.
    const peak = (f) => (((f - 10 * (n + 1)) % 30) + 30) % 30 === 0;
    return layer(`dot${n + 1}`, [group('dot', [ellipse(0, 0, 42), fill(c)])], {
      p: [50 + n * 50, 100],
      a: [0, 0],
      s: frames.map((f) => [f, peak(f) ? [120, 120] : [65, 65]]),
      o: frames.map((f) => [f, peak(f) ? 100 : 70]),
    });
  });
  return doc('loading', 60, dots);
}

function done() {
  const op = 90;
  // The tick is drawn along its path from frame 10 to 28, while the disc is settling from its
  // overshoot, and then stands still until the end.
  const check = layer('check', [
    group('tick', [
      path([
        [66, 102],
        [89, 125],
        [135, 79],
      ]),
      trim([
        [0, 0, HOLD],
        [10, 0],
        [28, 100],
      ]),
      stroke('#FFFFFF', 15),
    ]),
  ]);
  const disc = layer('disc', [group('disc', [ellipse(100, 100, 142), fill('#43A047')])], {
    s: [
      [0, [0, 0]],
      [12, [112, 112]],
      [20, [100, 100]],
      [op, [100, 100]],
    ],
  });
  // Starts at the disc's own size and spreads outwards while fading. The hold keeps it invisible
  // until frame 14, where it appears at 80 at once; without the hold it would fade in from frame
  // 0.
  const ring = layer('ring', [group('ring', [ellipse(100, 100, 142), stroke('#66BB6A', 6)])], {
    s: [
      [0, [100, 100], HOLD],
      [14, [100, 100]],
      [40, [136, 136]],
      [op, [136, 136]],
    ],
    o: [
      [0, 0, HOLD],
      [14, 80],
      [40, 0],
      [op, 0],
    ],
  });
  return doc('done', op, [check, disc, ring]);
}

function deleteBin() {
  const op = 60;
  // The pivot (44, 66) is the lower left corner of the plate, which spans 44 to 156 across and 50
  // to 66 down. The negative angle lifts the right end, like a lid on a hinge.
  const lid = layer(
    'lid',
    [
      group('handle', [rect(100, 44, 34, 16, 6), stroke('#C62828', 7)]),
      group('plate', [rect(100, 58, 112, 16, 6), fill('#C62828')]),
    ],
    {
      p: [
        [0, [44, 66]],
        [10, [44, 66]],
        [22, [42, 58]],
        [38, [42, 58]],
        [50, [44, 66]],
        [op, [44, 66]],
      ],
      a: [44, 66],
      r: [
        [0, 0],
        [10, 0],
        [22, -16],
        [38, -16],
        [50, 0],
        [op, 0],
      ],
    },
  );
  // Rocks around the middle of its base from frame 40 to 56, so the shake surrounds the moment the
  // lid lands at frame 50.
  const body = layer(
    'body',
    [
      group('slots', [
        path([
          [82, 92],
          [84, 146],
        ]),
        path([
          [100, 92],
          [100, 146],
        ]),
        path([
          [118, 92],
          [116, 146],
        ]),
        stroke('#FFCDD2', 7),
      ]),
      group('can', [
        path(
          [
            [54, 74],
            [146, 74],
            [137, 160, 0, 0, 0, 8],
            [125, 170, 8, 0],
            [75, 170, 0, 0, -8, 0],
            [63, 160, 0, 8],
          ],
          true,
        ),
        fill('#E53935'),
      ]),
    ],
    {
      p: [100, 170],
      a: [100, 170],
      r: [
        [0, 0],
        [40, 0],
        [44, -4],
        [48, 4],
        [52, -2],
        [56, 0],
        [op, 0],
      ],
    },
  );
  const shadow = layer('shadow', [group('shadow', [ellipse(100, 178, 110, 12), fill('#000000', 12)])]);
  // The shadow is a layer of its own so that it stays flat while the can rocks.
  return doc('delete', op, [lid, body, shadow]);
}

// the page of a newspaper, drawn behind the magnifier
function page(lines = true) {
  const items = [];
  // Without lines the sheet stays blank, which is how the "not found" picture shows that there is
  // nothing to read.
  if (lines) {
    items.push(
      group('text', [
        path([
          [62, 62],
          [138, 62],
        ]),
        path([
          [62, 84],
          [138, 84],
        ]),
        path([
          [62, 106],
          [138, 106],
        ]),
        path([
          [62, 128],
          [118, 128],
        ]),
        stroke('#B0BEC5', 8),
      ]),
      group('headline', [rect(84, 40, 44, 12, 6), fill('#EF5350')]),
    );
  }
  // Added last so that the text and headline lie on top of the sheet.
  items.push(group('sheet', [rect(100, 94, 104, 136, 14), fill('#FFFFFF'), stroke('#B0BEC5', 5)]));
  return layer('page', items);
}

// a magnifier with its lens centred at (0, 0)
const magnifier = (inside = []) => [
  ...inside,
  group('ring', [ellipse(0, 0, 62), stroke('#1E88E5', 11)]),
  group('lens', [ellipse(0, 0, 62), fill('#E3F2FD', 70)]),
  group('handle', [
    path([
      [27, 27],
      [52, 52],
    ]),
    stroke('#37474F', 15),
  ]),
];

function searchSomething() {
  const op = 90;
  // The anchor is the lens centre, so p is the path the glass follows over the text. First and
  // last keys agree in place and angle, which closes the loop.
  const lens = layer('magnifier', magnifier(), {
    a: [0, 0],
    p: [
      [0, [112, 92]],
      [22, [88, 118]],
      [45, [72, 84]],
      [68, [104, 66]],
      [op, [112, 92]],
    ],
    r: [
      [0, 0],
      [45, -10],
      [op, 0],
    ],
  });
  return doc('search_something', op, [lens, page(true)]);
}

function searchNotFound() {
  const op = 80;
  // Drawn around (0, 0), the lens centre, so it pulses in the middle of the glass and swings along
  // with it. It peaks at frames 20 and 60.
  const cross = group(
    'cross',
    [
      path([
        [-11, -11],
        [11, 11],
      ]),
      path([
        [11, -11],
        [-11, 11],
      ]),
      stroke('#E53935', 8),
    ],
    {
      s: [
        [0, [100, 100]],
        [20, [118, 118]],
        [40, [100, 100]],
        [60, [118, 118]],
        [op, [100, 100]],
      ],
    },
  );
  // The pivot (40, 40) lies on the handle, so the lens swings as if held there. Upright, its
  // centre would be at (78, 82), that is p minus a.
  const lens = layer('magnifier', magnifier([cross]), {
    a: [40, 40],
    p: [118, 122],
    r: [
      [0, -10],
      [40, 10],
      [op, -10],
    ],
  });
  // Only the width changes, and it is widest at frame 40, when the glass reaches the other end of
  // its swing.
  const shadow = layer('shadow', [group('shadow', [ellipse(100, 182, 120, 12), fill('#000000', 12)])], {
    s: [
      [0, [92, 100]],
      [40, [108, 100]],
      [op, [92, 100]],
    ],
  });
  return doc('search_not_found', op, [lens, page(false), shadow]);
}

function noInternet() {
  const op = 90;
  const dim = 28;
  // Angles -135 to -45 are the upper quarter of a circle, since -90 points up. Each arc brightens
  // within 6 frames of t, then all dim together from 75 to 88.
  const wave = (name, r, t) =>
    group(name, [arc(100, 146, r, -135, -45), stroke('#78909C', 14)], {
      o: [
        [0, dim],
        [t, dim],
        [t + 6, 100],
        [75, 100],
        [88, dim],
        [op, dim],
      ],
    });
  // Starts at frame 30, after the farthest arc is fully lit at 22. It has faded out by 86, so the
  // jump back to an undrawn line at the loop is not seen.
  const slash = layer(
    'slash',
    [
      group('slash', [
        path([
          [52, 48],
          [148, 160],
        ]),
        trim([
          [0, 0, HOLD],
          [30, 0],
          [44, 100],
          [op, 100],
        ]),
        stroke('#E53935', 14),
      ]),
    ],
    {
      o: [
        [0, 100],
        [75, 100],
        [86, 0],
        [op, 0],
      ],
    },
  );
  const signal = layer('signal', [
    wave('far', 84, 16),
    wave('mid', 56, 8),
    wave('near', 28, 0),
    group('dot', [ellipse(100, 146, 20), fill('#78909C')]),
  ]);
  return doc('no_internet_1', op, [slash, signal]);
}

/**
 * Begins and ends at the same angle for a smooth loop: an op of 90 and 4 degrees give -4, 4 at
 * frame 45, and -4.
 */
function wobble(op, deg = 6) {
  return [
    [0, -deg],
    [op / 2, deg],
    [op, -deg],
  ];
}

function grinning() {
  const op = 60;
  // The teeth come before the mouth to lie on top of it. The mouth's two upper points have no
  // handles towards each other, which keeps its top edge straight.
  const features = [
    group('teeth', [rect(100, 120, 78, 14, 5), fill('#FFFFFF')]),
    group('mouth', [
      path(
        [
          [52, 110, 0, 46],
          [148, 110, 0, 0, 0, 46],
          [100, 162, 30, 0, -30, 0],
        ],
        true,
      ),
      fill(INK),
    ]),
    blinkingEye(72, 80, 17, 28, 40, op),
    blinkingEye(128, 80, 17, 28, 40, op),
  ];
  return doc('grinning_face_emoji', op, [
    layer('face', [...features, face()], {
      p: [100, 180],
      a: [100, 180],
      r: wobble(op),
    }),
  ]);
}

function wow() {
  const op = 60;
  // These are offsets, not places, because the groups using them keep their anchor at [0, 0]. They
  // add to the face layer's own 6 units, so brows and eyes rise 14 in all at frames 15 and 45.
  const up = [
    [0, [0, 0]],
    [15, [0, -8]],
    [30, [0, 0]],
    [45, [0, -8]],
    [op, [0, 0]],
  ];
  // Turns the arc about its circle's centre; the left and right brows get opposite angles so that
  // they mirror each other.
  const brow = (x, turn) =>
    group('brow', [arc(x, 60, 18, -150, -30), stroke(INK, 7)], { p: [x, 60], a: [x, 60], r: turn });
  const features = [
    group('brows', [brow(70, -8), brow(130, 8)], { p: up }),
    group('eyes', [ellipse(70, 86, 18, 24), ellipse(130, 86, 18, 24), fill(INK)], { p: up }),
    group('mouth', [ellipse(100, 136, 36, 44), fill(INK)], {
      p: [100, 136],
      a: [100, 136],
      s: [
        [0, [80, 70]],
        [15, [105, 115]],
        [30, [80, 70]],
        [45, [105, 115]],
        [op, [80, 70]],
      ],
    }),
  ];
  return doc('wow_emoji', op, [
    layer('face', [...features, face()], {
      p: [
        [0, [100, 100]],
        [15, [100, 94]],
        [30, [100, 100]],
        [45, [100, 94]],
        [op, [100, 100]],
      ],
    }),
  ]);
}

function sad() {
  const op = 90;
  // Kept outside the face layer so that it falls without the wobble. Opacity jumps to 100 at frame
  // 20 while the scale is still 0, so the drop grows out of nothing under the eye. It is invisible
  // again by 62, which hides its return to the start.
  const tear = layer(
    'tear',
    [
      group('drop', [
        path(
          [
            [0, -14],
            [9, 4, 0, -7, 0, 6],
            [0, 14, 6, 0, -6, 0],
            [-9, 4, 0, 6, 0, -7],
          ],
          true,
        ),
        fill('#4FC3F7'),
      ]),
    ],
    {
      a: [0, 0],
      p: [
        [0, [130, 98], HOLD],
        [20, [130, 98]],
        [60, [134, 150]],
        [op, [134, 150]],
      ],
      s: [
        [0, [0, 0], HOLD],
        [20, [0, 0]],
        [32, [100, 100]],
        [op, [100, 100]],
      ],
      o: [
        [0, 0, HOLD],
        [20, 100],
        [50, 100],
        [62, 0],
        [op, 0],
      ],
    },
  );
  // The mouth is the top of a circle centred below it: the middle lies at 162 - 36 = 126 and the
  // ends near 137, so the corners hang down.
  const features = [
    group('mouth', [arc(100, 162, 36, -135, -45), stroke(INK, 8)]),
    group('brows', [
      path([
        [56, 62],
        [82, 54],
      ]),
      path([
        [144, 62],
        [118, 54],
      ]),
      stroke(INK, 7),
    ]),
    blinkingEye(72, 86, 15, 20, 70, op),
    blinkingEye(128, 86, 15, 20, 70, op),
  ];
  return doc('sad_face_emoji', op, [
    tear,
    layer('face', [...features, face()], {
      p: [100, 180],
      a: [100, 180],
      r: wobble(op, 4),
    }),
  ]);
}

function lovelyKiss() {
  const op = 60;
  // Leaves at frame 8, when the lips are at their widest, and has faded out by 52, before the loop
  // puts it back at the mouth.
  const floating = layer('heart', [group('heart', [heart(), fill('#E91E63')])], {
    a: [0, 0],
    p: [
      [0, [140, 140], HOLD],
      [8, [140, 140]],
      [50, [176, 50]],
      [op, [176, 50]],
    ],
    s: [
      [0, [0, 0], HOLD],
      [8, [40, 40]],
      [30, [110, 110]],
      [op, [110, 110]],
    ],
    r: [
      [0, 0],
      [30, 14],
      [op, -6],
    ],
    o: [
      [0, 0, HOLD],
      [8, 100],
      [38, 100],
      [52, 0],
      [op, 0],
    ],
  });
  // Two half circles of radius 9 whose centres are 18 apart, so they meet at y 133, the point the
  // pucker scales around.
  const features = [
    group('lips', [arc(100, 124, 9, -90, 90), arc(100, 142, 9, -90, 90), stroke(INK, 7)], {
      p: [100, 133],
      a: [100, 133],
      s: [
        [0, [100, 100]],
        [8, [115, 115]],
        [20, [100, 100]],
        [op, [100, 100]],
      ],
    }),
    group('cheeks', [ellipse(56, 118, 26, 16), ellipse(144, 118, 26, 16), fill('#FF7E9D', 55)]),
    group('wink', [arc(70, 92, 14, -160, -20), stroke(INK, 7)]),
    blinkingEye(130, 84, 16, 24, 44, op),
  ];
  return doc('lovely_kiss_emoji', op, [
    floating,
    layer('face', [...features, face()], {
      p: [100, 180],
      a: [100, 180],
      r: [
        [0, 0],
        [8, -6],
        [24, 0],
        [op, 0],
      ],
    }),
  ]);
}

function love() {
  const op = 60;
  // A double beat, strong at frame 6 and weaker at 18, then rest from 30 to the end.
  const beat = [
    [0, [100, 100]],
    [6, [128, 128]],
    [12, [104, 104]],
    [18, [122, 122]],
    [30, [100, 100]],
    [op, [100, 100]],
  ];
  // The heart is drawn around (0, 0), so p places it and the beat swells it around its own origin.
  const eye = (x) => group('heart', [heart(), fill('#E53935')], { p: [x, 82], a: [0, 0], s: beat });
  const features = [
    group('smile', [
      path(
        [
          [58, 116, 0, 40],
          [142, 116, 0, 0, 0, 40],
          [100, 158, 28, 0, -28, 0],
        ],
        true,
      ),
      fill(INK),
    ]),
    eye(68),
    eye(132),
  ];
  // The face swells on the same frames as the eyes but less. The scales multiply, so at frame 6
  // the eyes show at 1.28 x 1.04, about 1.33.
  return doc('love_emoji', op, [
    layer('face', [...features, face()], {
      s: [
        [0, [100, 100]],
        [6, [104, 104]],
        [12, [100, 100]],
        [18, [103, 103]],
        [30, [100, 100]],
        [op, [100, 100]],
      ],
    }),
  ]);
}

/**
 * Every animation is built before the first write, so an error in a drawing leaves the folder
 * untouched.
 */
const files = {
  'loading.json': loading(),
  'done.json': done(),
  'delete.json': deleteBin(),
  'search_something.json': searchSomething(),
  'search_not_found.json': searchNotFound(),
  'no_internet_1.json': noInternet(),
  'grinning_face_emoji.json': grinning(),
  'wow_emoji.json': wow(),
  'sad_face_emoji.json': sad(),
  'lovely_kiss_emoji.json': lovelyKiss(),
  'love_emoji.json': love(),
};

await mkdir(outDir, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  // The text is plain ASCII, so its length is its size in bytes, not counting the closing newline.
  const text = JSON.stringify(data);
  await writeFile(join(outDir, name), text + '\n');
  console.log(`${name} ${text.length} bytes`);
}
