// Signed distance functions in pixels (negative inside), the shapes the images are drawn from.
const length = (x, y) => Math.hypot(x, y);
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

export const circle = (cx, cy, r) => (x, y) => length(x - cx, y - cy) - r;

export const ring = (cx, cy, r, halfWidth) => (x, y) => Math.abs(length(x - cx, y - cy) - r) - halfWidth;

// An ellipse with radii rx, ry turned by `angle` radians (a close approximation near the edge).
export const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * c + dy * s) / rx;
    const v = (-dx * s + dy * c) / ry;
    const k = length(u, v);
    if (k === 0) return -Math.min(rx, ry);
    const gradient = length(u / rx, v / ry) / k;
    return (k - 1) / gradient;
  };
};

// A rectangle centred on (cx, cy) with half sizes hw, hh and corner radius r.
export const roundRect =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

// A line from (ax, ay) to (bx, by) with round ends, `r` thick on each side.
export const capsule = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const ex = bx - ax;
  const ey = by - ay;
  const h = clamp((px * ex + py * ey) / (ex * ex + ey * ey), 0, 1);
  return length(px - ex * h, py - ey * h) - r;
};

// Any simple polygon given as [[x, y], ...]; `round` rounds its corners outwards.
export const polygon =
  (points, round = 0) =>
  (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, length(wx - ex * h, wy - ey * h));
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d - round;
  };

export const star = (cx, cy, outer, inner, points = 5, round = 0) => {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners, round);
};

// The area below the wave y = base + amplitude * sin(frequency * x + phase).
export const below = (base, amplitude, frequency, phase) => (x, y) => {
  const curve = base + amplitude * Math.sin(frequency * x + phase);
  const slope = amplitude * frequency * Math.cos(frequency * x + phase);
  return (curve - y) / Math.sqrt(1 + slope * slope);
};

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
