// Geometry of the ORVEL word mark, the "Monitor" lettering and the other drawings, as SVG path
// data. The app's drawing components carry the same path data as literals; this module is what
// the launch pictures and the app icon are built from (see ../make-artwork.mjs).

const round = (n) => {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

/** A path builder that scales and moves every point by `s`, `tx`, `ty` as it writes. */
export function pathBuilder(s = 1, tx = 0, ty = 0) {
  const parts = [];
  const x = (v) => round(v * s + tx);
  const y = (v) => round(v * s + ty);
  const b = {
    M: (px, py) => (parts.push(`M${x(px)} ${y(py)}`), b),
    L: (px, py) => (parts.push(`L${x(px)} ${y(py)}`), b),
    A: (r, large, sweep, px, py) => (
      parts.push(`A${round(r * s)} ${round(r * s)} 0 ${large} ${sweep} ${x(px)} ${y(py)}`),
      b
    ),
    Z: () => (parts.push('Z'), b),
    poly: (pts) => {
      pts.forEach(([px, py], i) => (i ? b.L(px, py) : b.M(px, py)));
      return b.Z();
    },
    circle: (cx, cy, r, sweep = 1) =>
      b
        .M(cx - r, cy)
        .A(r, 0, sweep, cx + r, cy)
        .A(r, 0, sweep, cx - r, cy)
        .Z(),
    toString: () => parts.join(''),
  };
  return b;
}

// ---------------------------------------------------------------------------------------------
// Word mark, designed in the 195.624 x 53.842 box of the large (blue) version.
export const WORDMARK_BOX = { width: 195.624, height: 53.842 };

const CAP_TOP = 10.9;
const BASE = 42.9;
const MID = (CAP_TOP + BASE) / 2;
const STEM = 7; // vertical stems
const BAR = 6; // horizontal bars
const RING = { cx: 27, cy: MID, r: 24.6, width: 2.6, gapFrom: -62, gapTo: -18 }; // degrees, 0 = east, y down

/** The five capitals O R V E L as one filled path (counters wound the other way round). */
export function wordmarkLetters(s = 1, tx = 0, ty = 0) {
  const p = pathBuilder(s, tx, ty);
  const H = BASE - CAP_TOP;
  // O: a full annulus, slightly heavier than the stems so it does not look thin.
  const oR = H / 2;
  p.circle(RING.cx, MID, oR).circle(RING.cx, MID, oR - STEM - 0.4, 0);

  // R
  let x0 = 61;
  const rBowlBottom = CAP_TOP + H * 0.58;
  const rOuterR = (rBowlBottom - CAP_TOP) / 2;
  const rRight = x0 + 24;
  const rArcX = rRight - rOuterR;
  const rInnerR = rOuterR - BAR;
  p.M(x0, CAP_TOP)
    .L(rArcX, CAP_TOP)
    .A(rOuterR, 0, 1, rArcX, rBowlBottom)
    .L(x0 + STEM, rBowlBottom)
    .L(x0 + STEM, BASE)
    .L(x0, BASE)
    .Z();
  // counter of the bowl (opposite winding, cut by even-odd anyway)
  p.M(x0 + STEM, CAP_TOP + BAR)
    .L(x0 + STEM, rBowlBottom - BAR)
    .L(rArcX, rBowlBottom - BAR)
    .A(rInnerR, 0, 0, rArcX, CAP_TOP + BAR)
    .Z();
  // leg, leaving the bowl and reaching the baseline at the right edge
  const legTop = rBowlBottom - BAR;
  p.poly([
    [rArcX - 4.2, legTop + 0.01],
    [rArcX + 3.4, legTop + 0.01],
    [rRight + 0.8, BASE],
    [rRight - 7.2, BASE],
  ]);

  // V
  x0 = 93.3;
  const vW = 29;
  const vArm = 7.6; // horizontal width of each arm
  const vFoot = 8; // flat bottom
  const vBL = x0 + (vW - vFoot) / 2;
  const vBR = vBL + vFoot;
  // inner vertex from the two inner edges
  const dx = vBL - x0; // run of the outer edge
  const t = (vW - 2 * vArm) / (2 * dx);
  const innerY = CAP_TOP + t * H;
  p.poly([
    [x0, CAP_TOP],
    [x0 + vArm, CAP_TOP],
    [x0 + vW / 2, innerY],
    [x0 + vW - vArm, CAP_TOP],
    [x0 + vW, CAP_TOP],
    [vBR, BASE],
    [vBL, BASE],
  ]);

  // E
  x0 = 129.8;
  const eW = 20;
  p.poly([
    [x0, CAP_TOP],
    [x0 + eW, CAP_TOP],
    [x0 + eW, CAP_TOP + BAR],
    [x0 + STEM, CAP_TOP + BAR],
    [x0 + STEM, MID - BAR / 2],
    [x0 + eW - 1.5, MID - BAR / 2],
    [x0 + eW - 1.5, MID + BAR / 2],
    [x0 + STEM, MID + BAR / 2],
    [x0 + STEM, BASE - BAR],
    [x0 + eW, BASE - BAR],
    [x0 + eW, BASE],
    [x0, BASE],
  ]);

  // L
  x0 = 157.3;
  const lW = 19;
  p.poly([
    [x0, CAP_TOP],
    [x0 + STEM, CAP_TOP],
    [x0 + STEM, BASE - BAR],
    [x0 + lW, BASE - BAR],
    [x0 + lW, BASE],
    [x0, BASE],
  ]);
  return p.toString();
}

/** The small trade-mark sign, as a filled path, at the upper right of the mark. */
export function wordmarkTrademark(s = 1, tx = 0, ty = 0) {
  const p = pathBuilder(s, tx, ty);
  const top = CAP_TOP;
  const h = 7.4;
  const w = 1.5;
  let x0 = 179.9;
  // T
  p.poly([
    [x0, top],
    [x0 + 6, top],
    [x0 + 6, top + w],
    [x0 + 3.75, top + w],
    [x0 + 3.75, top + h],
    [x0 + 2.25, top + h],
    [x0 + 2.25, top + w],
    [x0, top + w],
  ]);
  // M
  x0 += 6.8;
  const mW = 7.6;
  p.poly([
    [x0, top],
    [x0 + 1.7, top],
    [x0 + mW / 2, top + 4.4],
    [x0 + mW - 1.7, top],
    [x0 + mW, top],
    [x0 + mW, top + h],
    [x0 + mW - w, top + h],
    [x0 + mW - w, top + 2.6],
    [x0 + mW / 2 + 0.45, top + 6.3],
    [x0 + mW / 2 - 0.45, top + 6.3],
    [x0 + w, top + 2.6],
    [x0 + w, top + h],
    [x0, top + h],
  ]);
  return p.toString();
}

/** The open green ring around the O, as a stroked arc (its stroke width scales with `s`). */
export function wordmarkRing(s = 1, tx = 0, ty = 0) {
  const p = pathBuilder(s, tx, ty);
  const rad = (d) => (d * Math.PI) / 180;
  const { cx, cy, r, gapFrom, gapTo } = RING;
  const at = (d) => [cx + r * Math.cos(rad(d)), cy + r * Math.sin(rad(d))];
  const [sx, sy] = at(gapTo);
  const [ex, ey] = at(gapFrom + 360);
  p.M(sx, sy).A(r, 1, 1, ex, ey);
  return { d: p.toString(), width: round(RING.width * s) };
}

// ---------------------------------------------------------------------------------------------
// "Monitor", designed in the 128.947 x 25.611 box of the large label.
export const LABEL_BOX = { width: 128.947, height: 25.611 };

const L_BASE = 24.9;
const L_TOP = 1.2; // cap height of M
const L_X = 8.3; // x-height line
const L_STROKE = 4.6;
const I_X = 70.4;

/** Stroked centre lines of "onitor" (stroke width scales with `s`). */
export function labelStrokes(s = 1, tx = 0, ty = 0) {
  const p = pathBuilder(s, tx, ty);
  const w = L_STROKE;
  const half = w / 2;
  const xh = L_BASE - L_X; // x-height
  const oR = xh / 2 - half; // centre-line radius of o
  const oY = L_X + xh / 2;
  // o
  let x = 28.8;
  p.circle(x + oR + half, oY, oR);
  // n: stem, then an arch down to the baseline
  x = 50;
  const nW = 15.4;
  const aR = (nW - w) / 2;
  p.M(x + half, L_BASE)
    .L(x + half, L_X + aR + half)
    .A(aR, 0, 1, x + nW - half, L_X + aR + half)
    .L(x + nW - half, L_BASE);
  // separate the stem's top from the arch: start the stem at the x-height line
  p.M(x + half, L_X + aR + half).L(x + half, L_X);
  // i (the dot is filled, see labelFills)
  x = I_X;
  p.M(x + half, L_X).L(x + half, L_BASE);
  // t: stem from the ascender with a foot curving right, and a cross bar
  x = 79;
  const tStem = x + 3.2;
  const footR = 4.2;
  p.M(tStem + half, 3.6)
    .L(tStem + half, L_BASE - half - footR)
    .A(footR, 0, 0, tStem + half + footR, L_BASE - half)
    .L(tStem + half + footR + 2.4, L_BASE - half);
  p.M(x, L_X + half).L(x + 11.6, L_X + half);
  // o
  x = 94.7;
  p.circle(x + oR + half, oY, oR);
  // r: stem with a shoulder
  x = 115.9;
  const shR = 6.4;
  p.M(x + half, L_BASE)
    .L(x + half, L_X)
    .M(x + half, L_X + shR + half)
    .A(shR, 0, 1, x + half + shR, L_X + half)
    .L(x + half + shR + 3.6, L_X + half);
  return { d: p.toString(), width: round(w * s) };
}

/** Filled parts of "Monitor": the capital M and the dot of the i. */
export function labelFills(s = 1, tx = 0, ty = 0) {
  const p = pathBuilder(s, tx, ty);
  const x0 = 0.8;
  const W = 24;
  const st = 4.9;
  const arm = 5.6;
  const vY = 17.8; // where the middle strokes meet
  p.poly([
    [x0, L_BASE],
    [x0, L_TOP],
    [x0 + arm, L_TOP],
    [x0 + W / 2, vY - 5.6],
    [x0 + W - arm, L_TOP],
    [x0 + W, L_TOP],
    [x0 + W, L_BASE],
    [x0 + W - st, L_BASE],
    [x0 + W - st, 9.6],
    [x0 + W / 2 + 2.2, vY],
    [x0 + W / 2 - 2.2, vY],
    [x0 + st, 9.6],
    [x0 + st, L_BASE],
  ]);
  // i dot
  p.circle(I_X + L_STROKE / 2, L_TOP + 2.4, 2.6);
  return p.toString();
}

// ---------------------------------------------------------------------------------------------
// Verdict tiles (100.625 x 102.138): small rounded top corners, larger rounded bottom corners.
export const TILE_BOX = { width: 100.625, height: 102.138 };
const TILE_TOP_R = 8;
const TILE_BOTTOM_R = 26;

export function tileOutline() {
  const { width: W, height: H } = TILE_BOX;
  const t = TILE_TOP_R;
  const b = TILE_BOTTOM_R;
  return pathBuilder()
    .M(t, 0)
    .L(W - t, 0)
    .A(t, 0, 1, W, t)
    .L(W, H - b)
    .A(b, 0, 1, W - b, H)
    .L(b, H)
    .A(b, 0, 1, 0, H - b)
    .L(0, t)
    .A(t, 0, 1, t, 0)
    .Z()
    .toString();
}

// The optical centre of the tile sits a little above its middle, as the bottom corners are rounder.
const TILE_CX = TILE_BOX.width / 2;
const TILE_CY = TILE_BOX.height / 2 - 1.5;

/** Centre line of the check mark, drawn with a round-capped stroke of CHECK_STROKE. */
export const CHECK_STROKE = 13;
export function checkMark() {
  const cx = TILE_CX;
  const cy = TILE_CY;
  return pathBuilder()
    .M(cx - 24, cy + 1)
    .L(cx - 8, cy + 17)
    .L(cx + 24, cy - 17)
    .toString();
}

/** The tile's outline with a round-ended diagonal cross, to be filled even-odd. */
export function tileWithCross() {
  const a = 7.5; // half the width of an arm
  const L = 24; // from the centre to the centre of an arm's rounded end
  const p = pathBuilder();
  const cx = TILE_CX;
  const cy = TILE_CY;
  const rad = (d) => (d * Math.PI) / 180;
  const pt = (deg, dist) => [cx + dist * Math.cos(rad(deg)), cy + dist * Math.sin(rad(deg))];
  // clockwise on screen: inner corner at the top, then the upper-right arm, and so on
  const arms = [-45, 45, 135, 225];
  arms.forEach((deg, i) => {
    const [ix, iy] = pt(deg - 45, a * Math.SQRT2);
    if (i === 0) p.M(ix, iy);
    else p.L(ix, iy);
    const [tx, ty] = pt(deg, L);
    const n = rad(deg - 90);
    p.L(tx + a * Math.cos(n), ty + a * Math.sin(n));
    p.A(a, 0, 1, tx - a * Math.cos(n), ty - a * Math.sin(n));
  });
  p.Z();
  return tileOutline() + p.toString();
}

// ---------------------------------------------------------------------------------------------
// Ripples: concentric arcs around (cx, cy), kept to the part of each circle that lies inside a
// box whose bottom-right corner is rounded with `corner`. Returns open arcs for a stroked path.
export function ripples({ width, height, cx, cy, radii, corner, inset }) {
  const inside = (x, y) => {
    if (x < inset || y < inset || x > width - inset || y > height - inset) return false;
    const ccx = width - corner;
    const ccy = height - corner;
    if (x > ccx && y > ccy) return Math.hypot(x - ccx, y - ccy) <= corner - inset;
    return true;
  };
  const p = pathBuilder();
  for (const r of radii) {
    const at = (t) => [cx + r * Math.cos(t), cy + r * Math.sin(t)];
    const N = 3600;
    const flags = [];
    for (let i = 0; i < N; i++) flags.push(inside(...at((i / N) * 2 * Math.PI)));
    // find runs of "inside" (the circle is never wholly inside here)
    const start = flags.findIndex((f, i) => !f && flags[(i + 1) % N]);
    if (start < 0) continue;
    let i = start + 1;
    for (let k = 0; k < N; k++, i++) {
      const j = i % N;
      if (flags[j] && !flags[(j - 1 + N) % N]) {
        let e = j;
        while (flags[(e + 1) % N]) e = (e + 1) % N;
        const t0 = (j / N) * 2 * Math.PI;
        let t1 = (e / N) * 2 * Math.PI;
        if (t1 < t0) t1 += 2 * Math.PI;
        const [x0, y0] = at(t0);
        const [x1, y1] = at(t1);
        p.M(x0, y0).A(r, t1 - t0 > Math.PI ? 1 : 0, 1, x1, y1);
      }
    }
  }
  return p.toString();
}

export const HEADER_ICON_BOX = { width: 104.862, height: 49.379 };
export const HEADER_ICON_BIG_BOX = { width: 97.567, height: 78.466 };
/** Corner radius of the bands' bottom corners; the ornaments are cropped to the same curve. */
export const BAND_CORNER = 44;

export function headerIconRipples() {
  const { width, height } = HEADER_ICON_BOX;
  return ripples({
    width,
    height,
    cx: 56,
    cy: height + 3,
    radii: [12.5, 24.5, 36.5, 48.5],
    corner: BAND_CORNER,
    inset: 1,
  });
}

export function headerIconBigRipples() {
  const { width, height } = HEADER_ICON_BIG_BOX;
  return ripples({
    width,
    height,
    cx: 66,
    cy: height + 8,
    radii: [15, 30, 45, 60],
    corner: BAND_CORNER,
    inset: 1,
  });
}

// ---------------------------------------------------------------------------------------------
// Portrait placeholder (186.773 x 186.773).
export const PHOTO_BOX = { width: 186.773, height: 186.773 };
const PC = PHOTO_BOX.width / 2;
export const PHOTO = {
  c: PC,
  disc: 84,
  ring: 84,
  ringWidth: 2.5,
  head: { cx: PC, cy: PC - 22, r: 27 },
  badge: { cx: PC + 84 * Math.SQRT1_2, cy: PC + 84 * Math.SQRT1_2, r: 23, border: 4 },
};

const LEFT_END = 132; // degrees, where the shoulders meet the disc's edge

/** Head and shoulders, the shoulders ending on the disc's edge. */
export function silhouette() {
  const { c, disc, head } = PHOTO;
  const R = disc - 0.5;
  const rad = (d) => (d * Math.PI) / 180;
  const left = [c + R * Math.cos(rad(LEFT_END)), c + R * Math.sin(rad(LEFT_END))];
  const right = [c + R * Math.cos(rad(180 - LEFT_END)), c + R * Math.sin(rad(180 - LEFT_END))];
  const top = head.cy + head.r + 10; // top of the shoulders, under the chin
  const p = pathBuilder();
  p.circle(head.cx, head.cy, head.r);
  p.M(left[0], left[1]);
  // cubic curves are written through L/A-free segments: see `curve` below
  const s = p.toString();
  const curve =
    `C${round(left[0] - 4)} ${round(top + 20)} ${round(c - 42)} ${round(top)} ${round(c)} ${round(top)}` +
    `C${round(c + 42)} ${round(top)} ${round(right[0] + 4)} ${round(top + 20)} ${round(right[0])} ${round(right[1])}` +
    `A${round(R)} ${round(R)} 0 0 1 ${round(left[0])} ${round(left[1])}Z`;
  return s + curve;
}

/** The badge disc with an upward arrow, to be filled even-odd so that the arrow is cut out. */
export function badgeWithArrow() {
  const { cx, cy, r } = PHOTO.badge;
  const p = pathBuilder();
  p.circle(cx, cy, r);
  const tip = cy - 13;
  const headBase = cy - 1.5;
  const headHalf = 10.5;
  const shaftHalf = 3.6;
  const foot = cy + 12.5;
  p.poly([
    [cx, tip],
    [cx + headHalf, headBase],
    [cx + shaftHalf, headBase],
    [cx + shaftHalf, foot],
    [cx - shaftHalf, foot],
    [cx - shaftHalf, headBase],
    [cx - headHalf, headBase],
  ]);
  return p.toString();
}
