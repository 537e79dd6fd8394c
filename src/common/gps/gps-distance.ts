/** Distances between two reported locations, as the GPS panel shows them. */

const EARTH_RADIUS_KM = 6378.137;

/** Degrees to radians. */
export function Rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Whole metres between two points on a sphere (haversine), from the distance in kilometres rounded
 * to four decimals: (114, 30) to (114, 30.01) is 1113 m.
 */
export function getDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const radLat1 = Rad(lat1);
  const radLat2 = Rad(lat2);
  const a = radLat1 - radLat2;
  const b = Rad(lng1) - Rad(lng2);
  const haversine = Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2;
  const km = 2 * Math.asin(Math.sqrt(Math.min(1, haversine))) * EARTH_RADIUS_KM;
  // Tenths of a metre as a whole number, so that the cut to metres meets no binary fraction.
  const tenths = Math.round(km * 10_000);
  return Math.floor(tenths / 10);
}

/** 999 m reads "999m", 1000 m and 1999 m read "1km". */
export function distanceText(metres: number): string {
  return metres >= 1000 ? `${Math.floor(metres / 1000)}km` : `${metres}m`;
}

/** A reported coordinate: a number or its text; absent, 0, empty or not a number counts as none (0). */
export function coordinate(value: unknown): number {
  if (value === undefined || value === null || value === "" || typeof value === "boolean") return 0;
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}
