/** Points, sizes, rectangles and 2D affine transforms in the engine's y-up space. */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Each call builds a new object, so a caller may change the result without touching another's.
 */
export const p = (x = 0, y = 0): Vec2 => ({ x, y });
export const size = (width = 0, height = 0): Size => ({ width, height });
export const rect = (x = 0, y = 0, width = 0, height = 0): Rect => ({ x, y, width, height });

/**
 * All four edges count as inside, so a point on the border shared by two touching rectangles is in
 * both.
 */
export function rectContainsPoint(r: Rect, pt: Vec2): boolean {
  return pt.x >= r.x && pt.x <= r.x + r.width && pt.y >= r.y && pt.y <= r.y + r.height;
}

/**
 * Rectangles that don't overlap give a zero size, not a negative one: spans 0 to 10 and 20 to 30
 * give x = 20 and width max(0, 10 - 20) = 0.
 */
export function rectIntersection(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, top - y) };
}

/**
 * An empty rectangle still counts by its position: joining rect() with (10, 10, 5, 5) gives (0, 0,
 * 15, 15), so start a running union from a real rectangle.
 */
export function rectUnion(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** x' = a·x + c·y + tx ; y' = b·x + d·y + ty */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Frozen because every importer shares this one object; copy it before changing fields.
 */
export const IDENTITY: Readonly<Affine> = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/** The transform that applies `first`, then `second`. */
export function affineConcat(first: Affine, second: Affine): Affine {
  // Order matters. Doubling and then moving by 10 takes x = 3 to 16 (tx = 10); the other way round
  // gives 26 (tx = 20).
  return {
    a: first.a * second.a + first.b * second.c,
    b: first.a * second.b + first.b * second.d,
    c: first.c * second.a + first.d * second.c,
    d: first.c * second.b + first.d * second.d,
    tx: first.tx * second.a + first.ty * second.c + second.tx,
    ty: first.tx * second.b + first.ty * second.d + second.ty,
  };
}

export function affineInvert(t: Affine): Affine {
  const det = t.a * t.d - t.b * t.c;
  // A transform that flattens the plane, such as a scale of 0, has no inverse. The all-zero result
  // sends every point to the origin and keeps Infinity and NaN out of later sums.
  if (det === 0) return { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  const k = 1 / det;
  return {
    a: k * t.d,
    b: -k * t.b,
    c: -k * t.c,
    d: k * t.a,
    tx: k * (t.c * t.ty - t.d * t.tx),
    ty: k * (t.b * t.tx - t.a * t.ty),
  };
}

export function applyAffine(pt: Vec2, t: Affine): Vec2 {
  return { x: t.a * pt.x + t.c * pt.y + t.tx, y: t.b * pt.x + t.d * pt.y + t.ty };
}

/** Axis-aligned bounds of a rectangle after a transform. */
export function applyAffineToRect(r: Rect, t: Affine): Rect {
  // A turn can make any corner the outermost, so all four are needed. A quarter turn (a 0, b 1, c
  // -1, d 0) takes (0, 0, 4, 2) to (-2, 0, 2, 4).
  const corners = [
    applyAffine({ x: r.x, y: r.y }, t),
    applyAffine({ x: r.x + r.width, y: r.y }, t),
    applyAffine({ x: r.x, y: r.y + r.height }, t),
    applyAffine({ x: r.x + r.width, y: r.y + r.height }, t),
  ];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
}
