/**
 * Whether a location is plausible: in range, away from the zero meridian and equator, and not the
 * small rectangle in the centre of Beijing that location services report when they know nothing.
 * Values that are not numbers are not plausible either.
 */
export function isValidAddr(longitude: number, latitude: number): boolean {
  if (Number.isNaN(longitude) || Number.isNaN(latitude)) return false;
  if (longitude < -180 || longitude > 180 || (longitude > -0.1 && longitude < 0.1)) return false;
  if (latitude < -90 || latitude > 90 || (latitude > -0.1 && latitude < 0.1)) return false;
  if (latitude > 39.9 && latitude < 39.95 && longitude > 116.35 && longitude < 116.45) return false;
  return true;
}
