#!/usr/bin/env node
// Draws every picture of res/image from code: `node scripts/makeImages.mjs`.
// Pure Node: shapes are signed distance functions (anti-aliased by their distance to the pixel
// centre), painted into a premultiplied RGBA buffer and written as PNG with node:zlib.
// Each picture is written at its display size (name.png) and at 2x and 3x (name@2x.png, name@3x.png),
// so Metro picks the density of the phone and the browser build uses the 2x file.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import {fileURLToPath} from 'node:url';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'res', 'image');
/**
 * Factors from display points to pixels: a 22-point icon comes out 22, 44 and 66 pixels wide. A
 * new factor here also needs no painter changes, since painters work in points.
 */
const SCALES = [1, 2, 3];

// ---------- colours ----------
const BLUE = '#4285F4';
/**
 * The lighter blue of the large pictures (hadpower, app_logo); the icons and toggles use BLUE.
 */
const BAR_BLUE = '#4496f3';
const GREY = '#afafaf';
const INFO = '#999999';
const RED = '#F23838';
const AMBER = '#ffae00';
const WHITE = '#ffffff';

/**
 * Base colours of the tiles and badges. Both run them through gradient, which starts 12% towards
 * white and ends 10% darker, so the value listed here shows exactly only part of the way down a
 * picture.
 */
const TILE = {
  red: '#F5584A',
  orange: '#FF8F2E',
  amber: '#F7B52C',
  green: '#34BF7A',
  teal: '#17B3A3',
  cyan: '#26A6E6',
  blue: '#4285F4',
  indigo: '#5B6CF0',
  purple: '#8E63E8',
  pink: '#EC5B98',
  slate: '#5F7A96',
  brown: '#C27C43',
};

/**
 * Gives channels from 0 to 1, with alpha kept separate and not yet multiplied in; Canvas.fill does
 * that. For example '#4285F4' becomes about 0.259, 0.522, 0.957.
 */
function rgba(hex, alpha = 1) {
  // A three-digit colour has each digit doubled before parsing, so '#abc' is read as 'aabbcc'.
  const h = hex.replace('#', '');
  const n = parseInt(h.length === 3 ? h.replace(/./g, c => c + c) : h, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * A positive f moves each channel that share of the way to white, a negative one scales it towards
 * black. A channel of 0.5 becomes 0.56 with f = 0.12 and 0.45 with f = -0.1. The result is opaque.
 */
function shade(hex, f) {
  const [r, g, b] = rgba(hex);
  const m = v => (f >= 0 ? v + (1 - v) * f : v * (1 + f));
  return [m(r), m(g), m(b), 1];
}

// Vertical gradient from a lighter to a darker form of one colour, over [y0, y1].
function gradient(hex, y0, y1, top = 0.12, bottom = -0.1) {
  // Both end colours are worked out once here, because the function returned below runs again for
  // every pixel the shape covers.
  const a = shade(hex, top);
  const b = shade(hex, bottom);
  return (_x, y) => {
    // Clamping holds the end colours outside the range, so a shape may reach past y0 or y1. With
    // y0 = 0 and y1 = 32, y = 8 gives t = 0.25. The two ends must differ, or this divides by zero.
    const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
  };
}

// ---------- signed distance shapes (negative inside) ----------
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

/**
 * Circle: distance to the centre less the radius. C(12, 12, 5) gives -5 at its centre, 0 on the
 * rim and 3 at (12, 20).
 */
const C = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Rectangle with its top-left corner at (x0, y0) and corners of radius r. Keep r within half the
 * shorter side; exactly half gives fully round ends, as on the toggle track, 15 high with r = 7.5.
 */
function R(x0, y0, w, h, r = 0) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hw = w / 2;
  const hh = h / 2;
  return (x, y) => {
    // qx and qy measure how far the point lies beyond a box shrunk by r on each side; taking r off
    // again at the end rounds the corners.
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    // The first term counts outside the shrunk box, the second inside it. For R(0, 0, 10, 10, 2),
    // the point (13, 5) has qx = 5 and qy = -3, giving 5 - 2 = 3; the centre has -3 for both,
    // giving -3 - 2 = -5.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function segDist(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const ex = bx - ax;
  const ey = by - ay;
  // Position of the nearest point along the segment, held to 0..1 so that points past an end
  // measure to that end, which is what rounds the caps. The `|| 1` covers a segment of no length:
  // t is then 0 and the result is the distance to that one point.
  const t = clamp((px * ex + py * ey) / (ex * ex + ey * ey || 1), 0, 1);
  return Math.hypot(px - ex * t, py - ey * t);
}

// Stroked polyline with round caps and joins.
function L(pts, w = 2) {
  return (x, y) => {
    // With no points at all this stays Infinity, which fill treats as no coverage, so an empty
    // list draws nothing.
    let d = Infinity;
    for (let i = 1; i < pts.length; i++) {
      d = Math.min(d, segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
    }
    // One point makes no segment, so the loop above never runs; measuring to the point itself
    // gives a round dot of diameter w.
    if (pts.length === 1) {
      d = Math.hypot(x - pts[0][0], y - pts[0][1]);
    }
    // The points run along the middle of the stroke, which therefore reaches w / 2 beyond them on
    // each side and at the ends.
    return d - w / 2;
  };
}

// Filled polygon; `round` grows it outwards with rounded corners.
function P(v, round = 0) {
  return (x, y) => {
    // Held as a squared distance through the loop, so that one square root at the end is enough.
    let d = (x - v[0][0]) ** 2 + (y - v[0][1]) ** 2;
    let s = 1;
    // j trails i by one and starts at the last corner, so the closing edge is included and callers
    // don't repeat the first corner.
    for (let i = 0, j = v.length - 1; i < v.length; j = i, i++) {
      const ex = v[j][0] - v[i][0];
      const ey = v[j][1] - v[i][1];
      const wx = x - v[i][0];
      const wy = y - v[i][1];
      // Unlike segDist there is no guard for an edge of no length: neighbouring corners, the last
      // and first included, must differ, or 0 / 0 turns the whole distance into NaN.
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      // Counts edge crossings on one side of the point. The pairing of >= with < makes a corner
      // level with the point count for just one of its two edges.
      const c1 = y >= v[i][1];
      const c2 = y < v[j][1];
      const c3 = ex * wy > ey * wx;
      // Each crossing flips the sign, so an odd number means inside, whichever way round the
      // corners are listed. In a 10 by 10 square at the origin, (5, 5) flips once, on the right
      // edge, and the result is -5.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) {
        s = -s;
      }
    }
    return s * Math.sqrt(d) - round;
  };
}

// Ellipse (approximate distance, good enough for edges), optionally turned by `deg`.
function E(cx, cy, rx, ry, deg = 0) {
  // Degrees to radians, with the sine and cosine taken once per shape instead of once per pixel.
  const a = (deg * Math.PI) / 180;
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Turns the point back by deg into the ellipse's own axes instead of turning the ellipse. As y
    // grows downwards, a positive angle turns the shape clockwise on screen.
    const lx = dx * ca + dy * sa;
    const ly = -dx * sa + dy * ca;
    // True beyond the ends of the short axis, too small beyond the long ones: for radii 2.8 and
    // 5.2, a point 1 unit past the long end gives about 0.54, so that edge comes out a little
    // softer.
    return (Math.hypot(lx / rx, ly / ry) - 1) * Math.min(rx, ry);
  };
}

const arcPts = (cx, cy, r, a0, a1) => {
  // One straight piece for each 5 degrees or part of them, and never fewer than two. The 280
  // degrees of the recover glyph make 56 pieces from 57 points, both ends included.
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 5));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
};
// Stroked arc; angles in degrees, 0 to the right, growing clockwise on screen.
const A = (cx, cy, r, a0, a1, w = 2) => L(arcPts(cx, cy, r, a0, a1), w);

/**
 * Outline of a shape: abs makes the edge the middle of a band w wide. The band reaches w / 2
 * outside the shape, so O(C(12, 12, 9), 2) covers radii 8 to 10, and a shape has to be drawn that
 * much smaller to fit its box.
 */
const O = (sdf, w = 2) => (x, y) => Math.abs(sdf(x, y)) - w / 2;
/**
 * Union: the nearest shape wins. Joined this way, overlapping parts are painted in one pass, so a
 * translucent colour doesn't darken where they meet.
 */
const U = (...fs) => (x, y) => {
  let d = Infinity;
  for (const f of fs) {
    d = Math.min(d, f(x, y));
  }
  return d;
};
/**
 * The first shape with all the others cut out of it. The cuts become truly transparent, so
 * whatever was painted earlier, or the screen behind the picture, shows through them.
 */
const S = (a, ...cut) => {
  const c = U(...cut);
  return (x, y) => Math.max(a(x, y), -c(x, y));
};
/**
 * Overlap of two shapes. With above or below it slices a circle at a level line, which is how the
 * shoulders of the person glyphs and the domes of the detectors are made.
 */
const I = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const below = y0 => (_x, y) => y0 - y; // inside where y > y0
const above = y0 => (_x, y) => y - y0; // inside where y < y0

// Star with `n` points around (cx, cy).
function star(cx, cy, ro, ri, n = 5) {
  // Corners alternate between the outer and inner radius, beginning straight up at -90 degrees.
  // With five points there are ten corners, 36 degrees apart.
  const v = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 ? ri : ro;
    v.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return P(v, 0.4);
}

// Map pin whose round head has centre (cx, cy) and radius r.
const pin = (cx, cy, r) =>
  U(C(cx, cy, r), P([[cx - r * 0.87, cy + r * 0.5], [cx, cy + r * 2.05], [cx + r * 0.87, cy + r * 0.5]]));

// Arrow head (a filled triangle) at p pointing along the unit vector (dx, dy).
function head(px, py, dx, dy, size = 3.2) {
  // Scaled to length 1 here, so any direction other than (0, 0) works and doesn't alter the size
  // of the head. The point given is the middle of the base, and the tip lies `size` ahead of it.
  const n = Math.hypot(dx, dy);
  const ux = dx / n;
  const uy = dy / n;
  return P(
    [
      [px + ux * size, py + uy * size],
      [px - uy * size * 0.85, py + ux * size * 0.85],
      [px + uy * size * 0.85, py - ux * size * 0.85],
    ],
    0.3,
  );
}

/**
 * The default points suit a bare 24 box; glyphs that put the tick inside a frame pass their own.
 */
const check = (pts = [[7.5, 12.5], [10.5, 15.5], [16.5, 9]], w = 2.2) => L(pts, w);
/**
 * (cx, cy) is the centre of the round bottom, not of the whole drop: the tip stands 2.1 radii
 * above it. For drop(12, 14.5, 6.3) the tip is at y = 1.27, close to the top of the box.
 */
const drop = (cx, cy, r) => U(C(cx, cy, r), P([[cx - r * 0.93, cy - r * 0.35], [cx, cy - r * 2.1], [cx + r * 0.93, cy - r * 0.35]]));
/**
 * Outline shared by three shield glyphs and the app_logo picture, so moving a corner changes all
 * of them. It mirrors around x = 12, which keeps the tick or star centred on it.
 */
const shieldPts = [[12, 2.5], [20, 5.6], [20, 11.5], [18, 16.4], [12, 21.5], [6, 16.4], [4, 11.5], [4, 5.6]];

// ---------- glyphs: one shape each, drawn in a 24 x 24 box ----------
const G = {
  house: U(L([[3, 11.5], [12, 4], [21, 11.5]], 2), L([[6, 10], [6, 20], [18, 20], [18, 10]], 2), L([[10, 20], [10, 15], [14, 15], [14, 20]], 1.8)),
  houseFilled: S(P([[12, 2.6], [22.3, 11.4], [19.4, 11.4], [19.4, 21], [4.6, 21], [4.6, 11.4], [1.7, 11.4]], 0.3), R(10, 14.5, 4, 7, 1)),
  monitor: U(O(R(3, 4, 18, 13, 2), 2), L([[12, 17], [12, 20.5]], 2), L([[8, 20.5], [16, 20.5]], 2), L([[6.5, 11], [9, 11], [10.5, 8], [13, 14], [14.5, 11], [17.5, 11]], 1.7)),
  monitorFilled: U(S(R(2.5, 3.5, 19, 14, 2.4), L([[6.5, 11], [9, 11], [10.5, 8], [13, 14], [14.5, 11], [17.5, 11]], 1.7)), L([[12, 17], [12, 20.5]], 2.2), L([[8, 20.5], [16, 20.5]], 2.2)),
  clipboard: U(O(R(5, 4.5, 14, 17, 2), 2), R(9, 2.5, 6, 4, 1.2), L([[8.5, 11], [15.5, 11]], 1.8), L([[8.5, 14.5], [15.5, 14.5]], 1.8), L([[8.5, 18], [13, 18]], 1.8)),
  clipboardFilled: S(U(R(4.5, 4, 15, 18, 2.4), R(9, 2, 6, 4, 1.2)), L([[8.5, 11], [15.5, 11]], 1.8), L([[8.5, 14.5], [15.5, 14.5]], 1.8), L([[8.5, 18], [13, 18]], 1.8), R(9.6, 4.6, 4.8, 0.9, 0.4)),
  person: U(O(C(12, 8, 4.2), 2), A(12, 21.5, 7.6, 180, 360, 2)),
  personFilled: U(C(12, 7.8, 4.8), I(C(12, 22, 8.6), above(21.2))),
  flame: S(U(C(12, 15, 6), P([[6.2, 13.2], [12, 1.8], [17.8, 13.2]], 0.4)), U(C(12, 17.4, 2.6), P([[9.6, 16.5], [12, 10.5], [14.4, 16.5]], 0.3))),
  drop: drop(12, 14.5, 6.3),
  sprinkler: U(R(7.5, 3, 9, 3.6, 1.2), L([[12, 6.5], [12, 10.5]], 2.4), L([[5.5, 11], [18.5, 11]], 2.2), drop(7, 16.8, 1.5), drop(12, 17.8, 1.5), drop(17, 16.8, 1.5), drop(9.5, 21.6, 1.4), drop(14.5, 21.6, 1.4)),
  bell: U(C(12, 10.5, 6), R(6, 10.5, 12, 6.5), R(3.8, 15.6, 16.4, 2.6, 1.3), C(12, 20, 2.1), C(12, 4.2, 1.5)),
  bellOutline: U(O(U(C(12, 10.5, 5.6), R(6.4, 10.5, 11.2, 6)), 1.9), L([[4.5, 16.8], [19.5, 16.8]], 2), A(12, 18.4, 2.3, 20, 160, 1.9), L([[12, 3], [12, 4.6]], 1.9)),
  star: star(12, 12.6, 10, 4.3),
  starOutline: O(star(12, 12.6, 9.4, 4), 1.8),
  grid4: U(R(3.5, 3.5, 7.5, 7.5, 1.8), R(13, 3.5, 7.5, 7.5, 1.8), R(3.5, 13, 7.5, 7.5, 1.8), R(13, 13, 7.5, 7.5, 1.8)),
  wrench: U(L([[4.8, 19.2], [12.5, 11.5]], 3.6), S(C(15.2, 8.8, 5.6), C(18.8, 5.2, 3.3))),
  device: U(O(R(3.5, 5, 17, 14, 2.2), 2), L([[7.5, 10], [16.5, 10]], 2), C(8, 15, 1.4), C(12, 15, 1.4)),
  clipCheck: U(O(R(5, 4.5, 14, 17, 2), 2), R(9, 2.5, 6, 4, 1.2), check([[8.5, 13.5], [11, 16], [15.8, 10.8]], 2.1)),
  exchange: U(L([[4.5, 8.5], [17.5, 8.5]], 2.1), L([[14, 5], [17.8, 8.5], [14, 12]], 2.1), L([[19.5, 15.5], [6.5, 15.5]], 2.1), L([[10, 12], [6.2, 15.5], [10, 19]], 2.1)),
  calendarCheck: U(O(R(3.8, 5.5, 16.4, 15.5, 2.2), 2), L([[3.8, 10], [20.2, 10]], 2), L([[8.5, 3.2], [8.5, 7]], 2), L([[15.5, 3.2], [15.5, 7]], 2), check([[8.5, 15], [11, 17.4], [15.6, 12.8]], 2)),
  postMonitor: U(O(R(3, 3.5, 18, 13.5, 2.2), 2), L([[12, 17], [12, 20.5]], 2), L([[8, 20.5], [16, 20.5]], 2), C(12, 8.4, 2.3), I(C(12, 15.8, 4.4), above(14.9))),
  shieldCheck: S(P(shieldPts, 0.3), check([[8, 12.2], [11, 15.2], [16.2, 9.4]], 2.2)),
  camcorder: U(R(2.5, 6.5, 13, 11, 2.4), P([[16.2, 11], [21.6, 7], [21.6, 17], [16.2, 13]], 0.5)),
  recover: U(A(12, 12, 7.5, 40, 320, 2.2), head(12 + 7.5 * Math.cos(Math.PI / 4.5), 12 + 7.5 * Math.sin(Math.PI / 4.5), Math.sin(Math.PI / 4.5), -Math.cos(Math.PI / 4.5), 3.6), C(12, 12, 2.3)),
  plane: S(P([[2.8, 11.2], [21.2, 3.8], [14.2, 21], [11.2, 13.8]], 0.4), L([[11.2, 13.8], [21.2, 3.8]], 1.3)),
  docCheck: U(O(P([[6, 3], [14, 3], [19, 8], [19, 21], [6, 21]]), 1.9), L([[14, 3], [14, 8], [19, 8]], 1.7), check([[9, 14.5], [11.5, 17], [16, 12]], 2)),
  book: U(P([[11.1, 6.2], [11.1, 20.2], [2.8, 18.2], [2.8, 4.4]], 0.4), P([[12.9, 6.2], [21.2, 4.4], [21.2, 18.2], [12.9, 20.2]], 0.4)),
  hydrant: S(U(I(C(12, 9, 4.8), above(9.2)), R(7.2, 8.6, 9.6, 10.6, 1.2), R(11, 2.2, 2, 2.5, 0.6), R(4, 11, 3.6, 4, 0.9), R(16.4, 11, 3.6, 4, 0.9), R(5.2, 19, 13.6, 2.8, 1.2)), C(12, 14.2, 1.9)),
  gradCap: U(P([[1.8, 9.5], [12, 4.8], [22.2, 9.5], [12, 14.2]], 0.3), R(6.8, 11.2, 10.4, 6.4, 2.8), L([[20, 10.2], [20, 16.5]], 1.6), C(20, 17, 1.3)),
  exam: U(O(R(4, 3, 12.5, 18, 1.8), 1.8), L([[7, 8], [13.5, 8]], 1.6), L([[7, 11.5], [12, 11.5]], 1.6), L([[7, 15], [10, 15]], 1.6), L([[13, 19.2], [19.8, 12.4]], 3), P([[10.6, 21.6], [11.3, 18.2], [14, 20.8]], 0.2)),
  listClock: U(L([[3.5, 6], [13.5, 6]], 2), L([[3.5, 11], [11, 11]], 2), L([[3.5, 16], [9, 16]], 2), O(C(16.5, 15.8, 5.2), 1.9), L([[16.5, 13.2], [16.5, 15.9], [18.6, 17.1]], 1.6)),
  coin: U(O(C(12, 12, 8.8), 2), star(12, 12.4, 4.9, 2.1)),
  boxPlus: U(O(R(3.5, 3.5, 17, 17, 3.2), 2), L([[12, 8], [12, 16]], 2.3), L([[8, 12], [16, 12]], 2.3)),
  trail: U(L([[5.5, 18.5], [8.5, 12.5], [14.5, 15.5], [18.5, 8.5]], 1.8), C(5.5, 18.5, 2.6), S(pin(18.5, 6.2, 3.3), C(18.5, 6.2, 1.3))),
  buildingCheck: U(S(U(O(R(3.5, 3.5, 11, 18, 1.2), 1.9), R(6.2, 7, 2, 2), R(9.8, 7, 2, 2), R(6.2, 11, 2, 2), R(9.8, 11, 2, 2), R(6.2, 15, 2, 2)), C(17, 16.6, 6.8)), S(C(17, 16.6, 5.3), check([[14.5, 16.7], [16.4, 18.5], [19.7, 14.9]], 1.7))),
  tag: S(P([[11.5, 2.6], [21.4, 2.6], [21.4, 12.5], [11.5, 22.4], [1.6, 12.5]], 0.6), C(16.6, 7.4, 1.9), A(11.5, 12.5, 3.6, 135, 315, 1.4)),
  pinList: U(S(pin(8.5, 8.5, 5.6), C(8.5, 8.5, 2.1)), L([[16, 8.5], [21, 8.5]], 2), L([[16, 13], [21, 13]], 2), L([[16, 17.5], [21, 17.5]], 2)),
  fan: U(E(12, 6.5, 2.8, 5.2, 0), E(16.76, 14.75, 2.8, 5.2, 120), E(7.24, 14.75, 2.8, 5.2, 240), C(12, 12, 2.6)),
  foam: U(O(C(8.8, 14.4, 5.2), 1.8), O(C(16.2, 8.6, 3.8), 1.8), O(C(17, 17.6, 2.7), 1.8), C(7.4, 6.2, 1.9)),
  cylinder: S(U(R(7.4, 7, 9.2, 14.8, 3.8), R(10.5, 3.6, 3, 4, 0.5), L([[8.8, 3.2], [15.2, 3.2]], 1.8)), L([[6.8, 12.2], [17.2, 12.2]], 1.3)),
  gauge: U(A(12, 13, 8.2, 150, 390, 2.2), L([[12, 13], [16.6, 8.6]], 2.1), C(12, 13, 2.2), L([[8.6, 20], [15.4, 20]], 2)),
  warning: S(P([[12, 3.6], [21.4, 19.8], [2.6, 19.8]], 1.1), L([[12, 9.2], [12, 14]], 2.2), C(12, 17.1, 1.35)),
  bolt: P([[13.8, 2.2], [5.2, 13.6], [11, 13.6], [9.6, 21.8], [18.8, 9.4], [12.8, 9.4]], 0.35),
  chargingPile: U(S(R(4, 3, 11, 18.5, 2.2), P([[10.6, 5.6], [6.8, 12.4], [9.6, 12.4], [8.6, 17.6], [12.6, 10.6], [9.8, 10.6]], 0.2)), L([[15, 8.5], [18.5, 8.5], [18.5, 17], [20.5, 17]], 1.8), R(17.3, 5.2, 2.4, 3.2, 0.5), R(2.8, 20, 13.4, 2, 0.8)),
  router: S(U(R(2.8, 12.6, 18.4, 7.6, 2.2), L([[7, 12.6], [5, 5]], 1.9), L([[17, 12.6], [19, 5]], 1.9)), C(7, 16.4, 1.2), C(10.6, 16.4, 1.2), L([[14, 16.4], [17.4, 16.4]], 1.3)),
  flag: U(L([[5.8, 2.8], [5.8, 21.2]], 2.1), P([[6, 3.6], [19.6, 3.6], [16.2, 8.4], [19.6, 13.2], [6, 13.2]], 0.4)),
  navArrow: P([[12, 2.5], [20, 21], [12, 16.6], [4, 21]], 0.5),
  policeShield: S(P(shieldPts, 0.3), star(12, 11.8, 4.8, 2)),
  cloudDown: S(U(C(8.4, 14, 4.6), C(13, 10.4, 5.6), C(17.2, 14.4, 4.1), R(8.4, 13, 8.8, 5.5)), L([[12.6, 10.2], [12.6, 16.6]], 1.8), L([[10, 14.2], [12.6, 16.8], [15.2, 14.2]], 1.8)),
  newspaper: U(O(R(3, 4.5, 14.5, 15.5, 1.8), 1.9), L([[17.5, 9], [20, 9], [20, 18], [18.8, 20]], 1.8), R(5.8, 7.6, 5, 4.4, 0.6), L([[12.5, 8.4], [14.6, 8.4]], 1.5), L([[12.5, 11.2], [14.6, 11.2]], 1.5), L([[5.8, 14.6], [14.6, 14.6]], 1.5), L([[5.8, 17.2], [12.6, 17.2]], 1.5)),
  shop: U(S(R(2.8, 4, 18.4, 5.6, 1.4), C(7.4, 9.8, 1.5), C(12, 9.8, 1.5), C(16.6, 9.8, 1.5)), O(R(5, 10.4, 14, 10, 0.8), 1.8), R(10, 14, 4, 6.4, 0.6)),
  tower: U(P([[12, 7.4], [16.8, 21.4], [14.5, 21.4], [12, 13.2], [9.5, 21.4], [7.2, 21.4]], 0.2), C(12, 5.8, 1.9), A(12, 5.8, 4.4, 140, 220, 1.6), A(12, 5.8, 4.4, -40, 40, 1.6), A(12, 5.8, 7.6, 145, 215, 1.6), A(12, 5.8, 7.6, -35, 35, 1.6)),
  docWarn: U(O(R(4, 3, 13, 18, 1.8), 1.8), L([[7, 7.5], [14, 7.5]], 1.6), L([[7, 11], [11.5, 11]], 1.6), S(P([[17, 11.2], [22.2, 20.4], [11.8, 20.4]], 0.8), L([[17, 14.2], [17, 16.8]], 1.5), C(17, 18.6, 0.9))),
  lock: U(A(12, 10, 4.6, 180, 360, 2.1), L([[7.4, 10], [7.4, 11.5]], 2.1), L([[16.6, 10], [16.6, 11.5]], 2.1), S(R(4.8, 11, 14.4, 10.5, 2.2), C(12, 15.4, 1.7), L([[12, 15.4], [12, 18.4]], 1.5))),
  mobile: U(O(R(6.8, 2.8, 10.4, 18.4, 2.2), 1.9), C(12, 18, 1.2), L([[10.6, 5.6], [13.4, 5.6]], 1.3)),
  idCard: U(O(R(2.8, 5, 18.4, 14, 2), 1.9), C(8.4, 10.6, 2.1), I(C(8.4, 16.6, 3.6), above(16.2)), L([[13, 10.2], [18, 10.2]], 1.7), L([[13, 14], [16.6, 14]], 1.7)),
  qr: U(
    ...[[3, 3], [14, 3], [3, 14]].flatMap(([x, y]) => [O(R(x + 0.8, y + 0.8, 5.4, 5.4, 1), 1.6), R(x + 2.3, y + 2.3, 2.4, 2.4, 0.4)]),
    R(14, 14, 3, 3, 0.5), R(18, 18, 3, 3, 0.5), R(18, 14, 3, 2.4, 0.5), R(14, 18.6, 2.4, 2.4, 0.5),
  ),
  docUp: U(O(P([[5.5, 3], [13.5, 3], [18.5, 8], [18.5, 21], [5.5, 21]]), 1.9), L([[12, 18], [12, 11]], 1.9), L([[9.2, 13.6], [12, 10.8], [14.8, 13.6]], 1.9)),
  chat: S(U(R(2.8, 3.8, 18.4, 13.2, 3.2), P([[6.8, 15.6], [6.6, 21], [12, 16]], 0.3)), C(7.8, 10.4, 1.3), C(12, 10.4, 1.3), C(16.2, 10.4, 1.3)),
  building: U(S(R(4, 3, 11, 18.5, 1), ...[6.2, 10.4].flatMap(x => [5.8, 9.6, 13.4].map(y => R(x + 0.2, y, 2.4, 2.4, 0.3))), R(8.3, 17, 2.4, 4.5, 0.3)), O(R(15.8, 9.4, 4.4, 11.2, 0.8), 1.6), L([[2.5, 21.4], [21.5, 21.4]], 1.6)),
  chevronLeft: L([[15.2, 4.4], [7.6, 12], [15.2, 19.6]], 2.5),
  chevronRight: L([[8.8, 4.4], [16.4, 12], [8.8, 19.6]], 2.3),
  chevronDown: L([[5.5, 8.8], [12, 15.3], [18.5, 8.8]], 2.6),
  funnel: P([[4, 4.6], [20, 4.6], [13.8, 12.4], [13.8, 19], [10.2, 20.8], [10.2, 12.4]], 0.9),
  scanFrame: U(L([[3, 8.5], [3, 3], [8.5, 3]], 2.1), L([[15.5, 3], [21, 3], [21, 8.5]], 2.1), L([[21, 15.5], [21, 21], [15.5, 21]], 2.1), L([[8.5, 21], [3, 21], [3, 15.5]], 2.1), L([[6.5, 12], [17.5, 12]], 2.1)),
  pencil: U(L([[7.8, 16.2], [17.2, 6.8]], 4.4), P([[3.4, 20.6], [4.6, 15.4], [8.6, 19.4]], 0.3), L([[12.5, 21], [20.5, 21]], 1.6)),
  trash: U(L([[4, 6.4], [20, 6.4]], 2), L([[9.4, 6.4], [9.4, 3.6], [14.6, 3.6], [14.6, 6.4]], 1.8), O(P([[6.1, 8.6], [17.9, 8.6], [16.9, 21], [7.1, 21]]), 1.8), L([[10, 11.6], [10, 18]], 1.6), L([[14, 11.6], [14, 18]], 1.6)),
  magnifier: U(O(C(10.4, 10.4, 6.6), 2.3), L([[15.4, 15.4], [20.6, 20.6]], 2.8)),
  clearX: S(C(12, 12, 9.2), L([[8.6, 8.6], [15.4, 15.4]], 1.9), L([[15.4, 8.6], [8.6, 15.4]], 1.9)),
  siren: S(U(I(C(12, 13.6, 6.4), above(18.2)), R(5.6, 13.6, 12.8, 4.6), R(3.6, 18.2, 16.8, 3.2, 1), L([[12, 1.8], [12, 4.4]], 2), L([[3.6, 5], [5.4, 6.8]], 2), L([[20.4, 5], [18.6, 6.8]], 2), L([[1.6, 11.2], [3.8, 11.2]], 2), L([[22.4, 11.2], [20.2, 11.2]], 2)), A(12, 13.8, 3.4, 195, 255, 1.5)),
  shieldOutlineCheck: U(O(P(shieldPts), 1.9), check([[8, 12.2], [11, 15.2], [16.2, 9.4]], 2)),
  plusCircle: U(O(C(12, 12, 9), 2), L([[12, 7.4], [12, 16.6]], 2.2), L([[7.4, 12], [16.6, 12]], 2.2)),
  clock: U(O(C(12, 12, 8.6), 2.1), L([[12, 7.2], [12, 12.2], [15.6, 14.2]], 2.1)),
  hostPanel: S(U(O(R(3.5, 3.5, 17, 17, 2.4), 2), R(7, 7, 10, 5.4, 1), C(8.4, 16.2, 1.35), C(12, 16.2, 1.35), C(15.6, 16.2, 1.35)), R(8.4, 8.4, 7.2, 2.6, 0.5)),
  ammeter: U(O(C(12, 12, 8.6), 1.9), L([[8.4, 16.6], [12, 7.2], [15.6, 16.6]], 2), L([[9.8, 13.4], [14.2, 13.4]], 1.8)),
  speaker: U(P([[3.5, 9.4], [7.8, 9.4], [12.8, 5], [12.8, 19], [7.8, 14.6], [3.5, 14.6]], 0.5), A(13, 12, 4, -45, 45, 1.8), A(13, 12, 7.6, -45, 45, 1.8)),
  callPoint: U(O(R(3.5, 3.5, 17, 17, 3), 2), C(12, 12, 4.2)),
  inOut: U(L([[8, 20.5], [8, 6]], 2.1), head(8, 5.4, 0, -1, 3.6), L([[16, 3.5], [16, 18]], 2.1), head(16, 18.6, 0, 1, 3.6)),
  thermometer: U(S(U(C(12, 17.4, 4), R(9.4, 2.6, 5.2, 14, 2.6)), S(U(C(12, 17.4, 2.4), R(10.9, 4.2, 2.2, 12.4, 1.1)), R(10.5, 3.5, 3, 6.5))), L([[17.2, 5.6], [19.6, 5.6]], 1.5), L([[17.2, 9], [19.6, 9]], 1.5), L([[17.2, 12.4], [19.6, 12.4]], 1.5)),
  heatDetector: U(R(3, 4, 18, 3.4, 1.4), I(C(12, 7.2, 7), below(7)), ...[8, 12, 16].map(x => L([[x, 15.6], [x - 1.2, 17.4], [x, 19.2], [x - 1.2, 21]], 1.5))),
  smokeDetector: U(R(3, 3.6, 18, 3.4, 1.4), I(C(12, 6.8, 7), below(6.6)), C(8.4, 18.6, 2.5), C(12.4, 17.2, 3.2), C(16, 18.8, 2.3), R(8.4, 18, 7.6, 3.1, 1.4)),
  buttonDrop: U(O(R(3.5, 3.5, 17, 17, 3), 2), drop(12, 14, 3.6)),
  tank: U(O(R(5, 2.8, 14, 18.8, 2.6), 1.9), R(7.2, 11.4, 9.6, 8, 1.2), L([[2.4, 10], [4, 10]], 1.4), L([[20, 10], [21.6, 10]], 1.4)),
  pressDrop: U(O(drop(12, 14.6, 6.6), 1.9), L([[12, 15.2], [14.6, 11.2]], 1.9), C(12, 15.2, 1.6)),
  transmitter: S(U(R(3.5, 10, 17, 10.5, 2.2), L([[12, 10], [12, 5.4]], 1.9), A(12, 5.4, 3.2, 200, 340, 1.6), A(12, 5.4, 6.2, 210, 330, 1.6)), C(7.6, 15.2, 1.3), C(11.2, 15.2, 1.3), L([[14.4, 15.2], [17, 15.2]], 1.4)),
  exitDoor: U(O(R(3.5, 3, 10, 18, 1), 1.9), L([[10.5, 12], [20.5, 12]], 2.1), L([[17, 8.4], [20.6, 12], [17, 15.6]], 2.1)),
  door: U(S(R(5.8, 2.8, 12.4, 18.8, 1.4), C(15.2, 12.4, 1.35)), L([[3, 21.4], [21, 21.4]], 1.8)),
  ladder: U(L([[7, 2.8], [7, 21.2]], 2.1), L([[17, 2.8], [17, 21.2]], 2.1), ...[6.4, 10.4, 14.4, 18.4].map(y => L([[7, y], [17, y]], 1.9))),
  camera: U(S(U(R(2.5, 7, 19, 13.5, 2.6), P([[7.6, 7.4], [9.4, 4.2], [14.6, 4.2], [16.4, 7.4]], 0.6)), C(12, 13.6, 4.6), C(18.3, 9.9, 1)), C(12, 13.6, 2.8)),
  picture: U(O(R(3, 4.5, 18, 15, 2.2), 1.9), C(8.8, 9.6, 1.8), P([[5.2, 17.6], [10.2, 12], [13.4, 15.2], [15.8, 12.8], [18.8, 17.6]], 0.5)),
  locationPin: S(pin(12, 9, 6.4), C(12, 9, 2.5)),
  controlRoom: U(O(R(2.8, 3.5, 18.4, 13.5, 2.2), 1.9), L([[12, 17], [12, 20.5]], 2), L([[8, 20.5], [16, 20.5]], 2), S(U(C(12, 11.6, 2.8), P([[9.3, 10.8], [12, 5.8], [14.7, 10.8]], 0.2)), C(12, 12.4, 1.1))),
};

// ---------- drawing ----------
class Canvas {
  constructor(w, h, k) {
    this.w = w;
    this.h = h;
    this.k = k; // pixels per design unit
    // Four floats a pixel, starting at zero, which is fully transparent. Colours are stored
    // already multiplied by their alpha.
    this.d = new Float32Array(w * h * 4);
  }
  // Paint a shape given in design units with a colour or a colour function of (x, y).
  fill(sdf, color) {
    const {w, h, k, d} = this;
    // A fixed colour is resolved once for the whole call; null marks a colour function, which must
    // be asked at each pixel.
    const col = typeof color === 'function' ? null : Array.isArray(color) ? color : rgba(color);
    for (let py = 0; py < h; py++) {
      // Shapes are sampled at pixel centres, converted to design units: at 2x the first pixel is
      // measured at 0.25.
      const uy = (py + 0.5) / k;
      for (let px = 0; px < w; px++) {
        const ux = (px + 0.5) / k;
        // Multiplying by k turns the distance into pixels, so the soft edge is one pixel wide at
        // every scale. A centre right on the edge is half covered, one 0.25 pixel inside gets
        // 0.75, and one half a pixel outside gets nothing.
        const cov = clamp(0.5 - sdf(ux, uy) * k, 0, 1);
        if (cov <= 0) {
          continue;
        }
        const c = col ?? color(ux, uy);
        // Edge coverage simply scales the colour's alpha, so anti-aliasing and translucent paint
        // share one blending step.
        const a = c[3] * cov;
        const i = (py * w + px) * 4;
        // Lays the new paint over what is there, so the order of fill calls is the stacking order.
        // White at alpha 0.5 over opaque black gives 0.5 in each channel and leaves alpha at 1.
        d[i] = c[0] * a + d[i] * (1 - a);
        d[i + 1] = c[1] * a + d[i + 1] * (1 - a);
        d[i + 2] = c[2] * a + d[i + 2] * (1 - a);
        d[i + 3] = a + d[i + 3] * (1 - a);
      }
    }
  }
  // Draw a 24-box glyph scaled to `size` units with its top-left corner at (x, y).
  glyph(sdf, color, x, y, size) {
    // The point is mapped back into the 24 box, and the distance found there is multiplied by s to
    // return to design units. Without that second step, fill would make the edge too soft or too
    // hard at any size other than 24.
    const s = size / 24;
    this.fill((ux, uy) => sdf((ux - x) / s, (uy - y) / s) * s, color);
  }
}

// ---------- PNG ----------
const CRC = new Uint32Array(256).map((_, n) => {
  // Table entry for one byte value: eight single-bit steps of the CRC-32 that PNG uses, done ahead
  // so that crc32 handles a byte at a time.
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Bit operations in JavaScript give signed numbers; the unsigned shift brings the value back to
  // 0..2^32-1.
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires. The last unsigned
 * shift matters, because writeUInt32BE rejects a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) {
    c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together. An empty chunk such as IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function encodePng(canvas) {
  const {w, h, d} = canvas;
  const stride = w * 4;
  // Filled with zeros, which is already the right content for the transparent pixels skipped
  // below.
  const px = Buffer.alloc(stride * h);
  for (let i = 0; i < w * h; i++) {
    const a = d[i * 4 + 3];
    // Leaves untouched pixels at zero and keeps the division below from dividing by zero.
    if (a <= 0) {
      continue;
    }
    for (let c = 0; c < 3; c++) {
      // PNG stores colour without alpha multiplied in, so it is divided out here. A stored 0.25 at
      // alpha 0.5 becomes 0.5 and is written as 128.
      px[i * 4 + c] = Math.round(clamp(d[i * 4 + c] / a, 0, 1) * 255);
    }
    px[i * 4 + 3] = Math.round(clamp(a, 0, 1) * 255);
  }
  // Per row, the filter with the smallest sum of absolute values.
  const raw = Buffer.alloc((stride + 1) * h);
  // Scratch row, overwritten by each filter that is tried.
  const line = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    let best = null;
    let bestSum = Infinity;
    let bestType = 0;
    // The five PNG row filters: 0 none, 1 left, 2 up, 3 average of both, 4 Paeth. Each stores the
    // difference from a predicted byte, and smooth areas then compress better.
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const cur = px[y * stride + x];
        // The neighbour is the same channel one pixel, so four bytes, back. Neighbours beyond the
        // left or top edge count as 0, as the format defines. They are read from the unfiltered
        // pixels, which is what a decoder has rebuilt by then.
        const left = x >= 4 ? px[y * stride + x - 4] : 0;
        const up = y > 0 ? px[(y - 1) * stride + x] : 0;
        const ul = x >= 4 && y > 0 ? px[(y - 1) * stride + x - 4] : 0;
        let pred = 0;
        if (type === 1) {
          pred = left;
        } else if (type === 2) {
          pred = up;
        } else if (type === 3) {
          pred = (left + up) >> 1;
        } else if (type === 4) {
          // Paeth: take whichever neighbour is closest to left + up - ul. With left 100, up 120
          // and ul 110 the estimate is 110, so ul is chosen. The order left, up, ul on ties is
          // part of the format and can't be changed.
          const p = left + up - ul;
          const pa = Math.abs(p - left);
          const pb = Math.abs(p - up);
          const pc = Math.abs(p - ul);
          pred = pa <= pb && pa <= pc ? left : pb <= pc ? up : ul;
        }
        // Differences wrap to a byte: 3 predicted as 5 is stored as 254.
        const v = (cur - pred) & 255;
        line[x] = v;
        // Measures the stored byte as a signed difference, so 254 counts as 2 and not as a large
        // value.
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie, so a fully transparent row
      // stays with filter 0.
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        // Must be a copy, since the next filter writes over the same scratch row.
        best = Buffer.from(line);
      }
    }
    // Each row is preceded by one byte naming its filter; that is the extra 1 in the row length.
    raw[y * (stride + 1)] = bestType;
    best.copy(raw, y * (stride + 1) + 1);
  }
  // The three bytes left at zero after bit depth and colour type mean deflate compression, the
  // standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // The order is fixed by the format: signature, header, pixels, end mark. All rows go into a
  // single compressed IDAT chunk.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- picture families ----------
// Each picture: [width, height] in display points and a painter (canvas) => void in those points.
const pictures = {};
/**
 * Only records the painter; nothing is drawn until the loop at the end. The name becomes the file
 * name, and a name added twice keeps only the later painter.
 */
const add = (name, w, h, paint) => {
  pictures[name] = {w, h, paint};
};

// Function-menu tiles: a rounded square in its own colour with a white glyph.
const tile = (name, glyph, color) =>
  add(name, 32, 32, c => {
    // Inset by half a point on each side, so the rounded square is 31 points wide inside its
    // 32-point picture.
    c.fill(R(0.5, 0.5, 31, 31, 8), gradient(color, 0, 32));
    // 6.5 + 19 + 6.5 = 32, so the glyph sits in the middle; a change of size needs a matching
    // change of offset.
    c.glyph(glyph, WHITE, 6.5, 6.5, 19);
  });
// Round badges of the monitoring tiles and video channels.
const badge = (name, glyph, color) =>
  add(name, 40, 40, c => {
    c.fill(C(20, 20, 19.5), gradient(color, 0, 40));
    // Centred the same way: 9 + 22 + 9 = 40. The glyph box is small enough for its corners to stay
    // inside the disc.
    c.glyph(glyph, WHITE, 9, 9, 22);
  });
// Plain glyph in one colour on a transparent square.
const plain = (name, size, glyph, color, pad = 0) =>
  add(name, size, size, c => c.glyph(glyph, color, pad, pad, size - pad * 2));

// Bottom tabs: grey outline, blue filled when chosen.
plain('home', 22, G.house, GREY);
// Each chosen tab has the same size as its grey partner, so switching tabs doesn't shift the
// layout.
plain('home_sel', 22, G.houseFilled, BLUE);
plain('momitor', 22, G.monitor, GREY);
plain('momitor_sel', 22, G.monitorFilled, BLUE);
plain('history', 22, G.clipboard, GREY);
plain('history_sel', 22, G.clipboardFilled, BLUE);
plain('mine', 22, G.person, GREY);
plain('mine_sel', 22, G.personFilled, BLUE);

// Function menus (also the grid of the monitoring tab).
tile('fire', G.flame, TILE.red);
tile('spray', G.sprinkler, TILE.cyan);
tile('postmonitor', G.postMonitor, TILE.indigo);
tile('signin', G.calendarCheck, TILE.green);
tile('inspectplan', G.clipCheck, TILE.blue);
tile('connect', G.exchange, TILE.teal);
tile('favorite', G.star, TILE.amber);
tile('all', G.grid4, TILE.blue);
tile('daily_maintenance', G.wrench, TILE.orange);
tile('device', G.device, TILE.slate);
tile('firealarm', G.bell, TILE.red);
tile('checkpost', G.shieldCheck, TILE.purple);
tile('videomonitor', G.camcorder, TILE.indigo);
tile('recoverpoint', G.recover, TILE.green);
tile('water', G.drop, TILE.cyan);
tile('myinitiative', G.plane, TILE.blue);
tile('examine', G.docCheck, TILE.orange);
tile('learning', G.book, TILE.purple);
tile('fireHydrant', G.hydrant, TILE.red);
tile('train', G.gradCap, TILE.teal);
tile('examination', G.exam, TILE.pink);
tile('inspectRecord', G.listClock, TILE.blue);
tile('integral', G.coin, TILE.amber);
tile('deviceadd', G.boxPlus, TILE.green);
tile('inspectTrail', G.trail, TILE.teal);
tile('unitcheckself', G.buildingCheck, TILE.indigo);
tile('rfidbinding', G.tag, TILE.purple);
tile('inspectmanagment', G.pinList, TILE.blue);
tile('smokeimage', G.fan, TILE.slate);
tile('foamimage', G.foam, TILE.cyan);
tile('gasimage', G.cylinder, TILE.orange);
tile('liquidimage', G.gauge, TILE.blue);
tile('gasalamimage', G.warning, TILE.amber);
tile('chargingimage', G.chargingPile, TILE.green);
tile('unionimage', G.router, TILE.teal);
tile('practice_task', G.flag, TILE.red);
tile('navigation_s', G.navArrow, TILE.blue);
tile('icon_zhianhuizong', G.policeShield, TILE.indigo);
tile('saveoff', G.cloudDown, TILE.slate);
tile('u1320', G.newspaper, TILE.orange);
tile('smallplace', G.shop, TILE.pink);
tile('transmission_equ', G.tower, TILE.purple);
tile('hidden_history', G.docWarn, TILE.brown);

// Title-bar buttons: white on the blue bar. The row and menu marks below are blue or grey for
// white rows, so a bar takes its own white form of a mark (ic_add, ic_clock).
plain('back', 20, G.chevronLeft, WHITE);
// Same drawing as back under a second file name; change the two together.
plain('nav_back', 20, G.chevronLeft, WHITE);
plain('ic_filter', 20, G.funnel, WHITE);
plain('ic_scan', 20, G.scanFrame, WHITE);
plain('edit_logo', 20, G.pencil, WHITE);
plain('ic_delete', 20, G.trash, WHITE);
plain('ic_add', 20, G.plusCircle, WHITE);
plain('ic_clock', 20, G.clock, WHITE);
// Marks of the blue sign-in and sign-out buttons.
plain('ic_sign_in', 20, G.calendarCheck, WHITE);
plain('ic_sign_out', 20, G.exitDoor, WHITE);

// Row and field marks.
plain('arrows_right', 16, G.chevronRight, '#c4c4c4');
plain('drop_down', 12, G.chevronDown, INFO);
plain('icon_search', 18, G.magnifier, INFO);
plain('ic_search_input_clear', 16, G.clearX, '#c4c4c4');
plain('handover_scan_icon', 20, G.scanFrame, BLUE);
plain('filter_time', 16, G.clock, INFO);
plain('kuaijielogon', 16, G.bolt, BLUE);
plain('device_logo', 32, G.device, BLUE);
plain('union_little', 20, G.router, TILE.teal);
plain('icon_collection', 20, G.star, AMBER);
plain('icon_no_collection', 20, G.starOutline, GREY);
// collected and not_collect repeat the icon_collection pair above under other names, so a new star
// colour has to be set in both pairs.
plain('collected', 20, G.star, AMBER);
plain('not_collect', 20, G.starOutline, GREY);
plain('verification_code', 24, G.shieldOutlineCheck, INFO);
plain('verification_code_transparent', 24, G.shieldOutlineCheck, WHITE);
// The photo row of the record forms (its caption and camera button) and the binding form's position row.
plain('ic_upload_image', 18, G.picture, BLUE);
plain('ic_camera', 30, G.camera, GREY);
plain('ic_location', 18, G.locationPin, BLUE);

// Home button bar: white on blue.
plain('baojing', 38, G.siren, WHITE, 2);
plain('guzhang', 38, G.warning, WHITE, 2);
// The last argument is padding on both sides: 3 leaves a 32-point glyph in the 38-point picture,
// where the 2 used above leaves 34.
plain('saoyisao', 38, G.scanFrame, WHITE, 3);

// Mine page rows.
plain('mine_mane', 22, G.idCard, TILE.blue);
plain('mine_contact', 22, G.mobile, TILE.green);
plain('mine_password', 22, G.lock, TILE.orange);
plain('ic_attend', 22, G.calendarCheck, TILE.teal);
plain('mine_qrcode', 22, G.qr, TILE.indigo);
plain('ic_connect', 22, G.exchange, TILE.purple);
plain('ic_mine_switch_push', 22, G.bellOutline, TILE.amber);
plain('mine_update', 22, G.docUp, TILE.cyan);
plain('feelback', 22, G.chat, TILE.pink);
plain('enterprise', 22, G.building, TILE.blue);

// Monitoring tiles by device type, and the alarm tile.
badge('host', G.hostPanel, TILE.blue);
badge('dianliu', G.ammeter, TILE.amber);
badge('shengguang', G.speaker, TILE.orange);
badge('shoubao', G.callPoint, TILE.red);
badge('input_in_out', G.inOut, TILE.teal);
badge('temp_detector', G.thermometer, TILE.orange);
badge('wengan', G.heatDetector, TILE.pink);
badge('hydrant_btn', G.buttonDrop, TILE.red);
badge('press_sensor', G.gauge, TILE.blue);
badge('yangan', G.smokeDetector, TILE.slate);
badge('level_detector', G.tank, TILE.cyan);
badge('press_detector', G.pressDrop, TILE.indigo);
badge('user_input', G.transmitter, TILE.purple);
badge('alarm', G.bell, RED);
// Video channel kinds.
badge('firepassimage', G.exitDoor, TILE.green);
badge('firedoorimage', G.door, TILE.orange);
badge('climbimage', G.ladder, TILE.blue);
badge('firecontrolimage', G.controlRoom, TILE.indigo);

// Toggles, ticks and badges.
const toggle = on => c => {
  // The radius is half the height, which makes the track a pill running from x = 2 to 28.
  c.fill(R(2, 7.5, 26, 15, 7.5), on ? BLUE : '#d6d6d6');
  // Faint disc 0.8 wider than the knob, painted first so that only its rim shows as a shadow. The
  // knob's centre at 21.5 or 8.5 leaves half a point to the end of the track on either side.
  c.fill(C(on ? 21.5 : 8.5, 15, 6.8), rgba('#000000', 0.12));
  c.fill(C(on ? 21.5 : 8.5, 15, 6), WHITE);
};
add('switch_on', 30, 30, toggle(true));
add('switch_off', 30, 30, toggle(false));
// The ticked box keeps a white rim and a white tick, so that it reads ticked on a blue ground too.
add('checkbox_h', 20, 20, c => {
  c.fill(R(1, 1, 18, 18, 4.5), WHITE);
  c.fill(R(2, 2, 16, 16, 3.5), BLUE);
  c.fill(L([[6, 10.2], [8.8, 13], [14.2, 7.4]], 2), WHITE);
});
// Half the stroke falls outside the square, so the box covers 2 to 18, just like the blue square
// of the ticked one, and doesn't jump when toggled.
add('checkbox_n', 20, 20, c => c.fill(O(R(2.75, 2.75, 14.5, 14.5, 3), 1.5), '#c4c4c4'));
// Here the tick is cut out and takes the colour of the ground behind it, unlike the painted white
// tick of checkbox_h.
add('circleSel-active', 20, 20, c => c.fill(S(C(10, 10, 9), L([[5.8, 10.2], [8.8, 13.2], [14.4, 7.4]], 2)), BLUE));
add('delete_system', 14, 14, c => c.fill(S(C(7, 7, 6.6), L([[3.8, 7], [10.2, 7]], 1.7)), RED));
// Two crossing bars are cut out to leave a plus; delete_system cuts only the level one.
add('add_system', 14, 14, c => c.fill(S(C(7, 7, 6.6), L([[3.8, 7], [10.2, 7]], 1.7), L([[7, 3.8], [7, 10.2]], 1.7)), BLUE));
// One point high and aligned to whole pixels, so even at 1x each pixel centre lies half a pixel
// inside and the line is drawn at full strength.
add('split_line', 200, 1, c => c.fill(R(0, 0, 200, 1), '#dadada'));

// Map pins: white so they read on the blue header and the dark map strip.
add('navigation_picker', 30, 30, c => {
  // Shadow: the same pin slightly enlarged and about one point lower, painted before the white one
  // so that it shows just around the lower edge.
  c.glyph(pin(12, 9, 6.6), rgba('#000000', 0.15), 2.6, 3.4, 24.4);
  c.glyph(S(pin(12, 9, 6.6), C(12, 9, 2.6)), WHITE, 3, 2.4, 24);
  // Fills the hole cut in the white pin with a disc of the same radius; otherwise the shadow would
  // show through it.
  c.glyph(C(12, 9, 2.6), BLUE, 3, 2.4, 24);
});
add('map_navigation', 30, 30, c => {
  c.fill(C(15, 15, 14), rgba('#000000', 0.12));
  c.fill(C(15, 15, 13.3), WHITE);
  // Ring, dot and four ticks joined into one shape, so they are painted in a single pass over the
  // white disc.
  c.fill(U(O(C(15, 15, 5.6), 2), C(15, 15, 2.2), L([[15, 5.6], [15, 8.6]], 2), L([[15, 21.4], [15, 24.4]], 2), L([[5.6, 15], [8.6, 15]], 2), L([[21.4, 15], [24.4, 15]], 2)), BLUE);
});

// Empty states and large pictures.
add('icon_not_data', 120, 120, c => {
  c.fill(C(60, 60, 52), '#f1f3f6');
  c.fill(R(34, 30, 44, 54, 5), WHITE);
  c.fill(O(R(34, 30, 44, 54, 5), 3), '#c9cfd8');
  c.fill(U(L([[43, 44], [69, 44]], 3), L([[43, 54], [66, 54]], 3), L([[43, 64], [58, 64]], 3)), '#dde2e8');
  // Clears the page and its lines behind the magnifying glass. Its radius of 13 just exceeds the
  // lens ring, which reaches 11 + 1.75 = 12.75.
  c.fill(C(76, 78, 13), WHITE);
  c.fill(U(O(C(76, 78, 11), 3.5), L([[84, 86], [92, 94]], 5)), '#aeb7c4');
});
add('mine_user_default', 53, 53, c => {
  c.fill(C(26.5, 26.5, 26.5), WHITE);
  // Head and shoulders are cropped to a circle of radius 24.5, which leaves a white rim 2 points
  // wide inside the 26.5 disc.
  c.fill(I(U(C(26.5, 20.5, 9), I(C(26.5, 50, 18.5), above(49))), C(26.5, 26.5, 24.5)), '#9cc3fa');
});
add('mine_header_bg', 375, 145, c => {
  c.fill(R(0, 0, 375, 145), (x, y) => {
    // Slanted gradient: the two weights add up to 1, so t runs from 0 at the top left corner to 1
    // at the bottom right and is 0.5 in the middle.
    const t = clamp((x / 375) * 0.45 + (y / 145) * 0.55, 0, 1);
    const a = rgba('#58a6fb');
    const b = rgba('#2f78dd');
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
  });
  // The decorative circles reach past the picture's borders on purpose of the design; fill visits
  // only pixels on the canvas, so the rest is cut off.
  c.fill(C(340, 10, 78), rgba(WHITE, 0.09));
  c.fill(C(300, 150, 46), rgba(WHITE, 0.06));
  c.fill(C(22, 140, 70), rgba(WHITE, 0.07));
});
add('hadpower', 360, 300, c => {
  c.fill(C(180, 150, 124), '#eaf2fe');
  c.fill(C(180, 150, 96), '#dbe9fd');
  // Top half of the padlock's shackle. The arc ends at x = 150 and x = 210, where the two legs
  // painted next carry it down into the body, which begins at y = 146.
  c.fill(A(180, 140, 30, 180, 360, 14), BAR_BLUE);
  c.fill(U(L([[150, 140], [150, 150]], 14), L([[210, 140], [210, 150]], 14)), BAR_BLUE);
  // The keyhole is cut out, so the pale disc painted earlier shows through it.
  c.fill(S(R(130, 146, 100, 80, 14), C(180, 178, 10), L([[180, 178], [180, 200]], 8)), gradient(BAR_BLUE, 146, 226, 0.08, -0.08));
  // White disc 4 points larger than the red one, separating it from the padlock; it also shows
  // through the bar cut from the red disc as a white minus.
  c.fill(C(240, 214, 26), WHITE);
  c.fill(S(C(240, 214, 22), L([[228, 214], [252, 214]], 6)), RED);
  c.fill(U(C(96, 96, 5), C(268, 88, 4), C(84, 206, 3.5), C(112, 236, 2.5)), '#bcd6fb');
});

// Start-up screen: a blue backdrop and the app's mark, a shield with a flame.
add('splash_bg', 375, 812, c => {
  c.fill(R(0, 0, 375, 812), (x, y) => {
    // Mostly vertical, with a fifth of the change running across; the weights again add up to 1,
    // so the full range is used from corner to corner.
    const t = clamp((y / 812) * 0.8 + (x / 375) * 0.2, 0, 1);
    const a = rgba('#5aa8fb');
    const b = rgba('#1f5fc4');
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
  });
  c.fill(C(330, 90, 150), rgba(WHITE, 0.06));
  c.fill(C(40, 700, 180), rgba(WHITE, 0.05));
});
add('app_logo', 150, 150, c => {
  c.fill(R(0, 0, 150, 150, 34), WHITE);
  // The 116-point shield at x = 17 and the 60-point flame at x = 45 are both centred on x = 75,
  // the middle of the picture.
  c.glyph(P(shieldPts, 0.3), BAR_BLUE, 17, 15, 116);
  c.glyph(G.flame, WHITE, 45, 47, 60);
});

// ---------- write ----------
fs.mkdirSync(OUT, {recursive: true});
let count = 0;
// Writes over files of the same name but deletes none, so the files of a renamed or removed
// picture stay in the folder until cleared by hand.
for (const [name, {w, h, paint}] of Object.entries(pictures)) {
  for (const s of SCALES) {
    // A new canvas for each scale, with s as its pixels per point: the painter runs again at full
    // resolution instead of a small picture being enlarged. At 3x, splash_bg becomes 1125 by 2436
    // pixels.
    const canvas = new Canvas(Math.round(w * s), Math.round(h * s), s);
    paint(canvas);
    const file = path.join(OUT, s === 1 ? `${name}.png` : `${name}@${s}x.png`);
    fs.writeFileSync(file, encodePng(canvas));
    count++;
  }
}
// Run from inside the output folder, the relative path is empty, so the full path is printed
// instead.
console.log(`${Object.keys(pictures).length} pictures, ${count} files in ${path.relative(process.cwd(), OUT) || OUT}`);
