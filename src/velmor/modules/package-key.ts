/**
 * Package keys arrive from servers and become directory names and download queries: nothing but
 * letters, digits and "_" may pass.
 */
const PACKAGE_KEY = /^[A-Za-z0-9_]+$/;

export function isValidPackageKey(name: unknown): name is string {
  return typeof name === "string" && PACKAGE_KEY.test(name);
}
