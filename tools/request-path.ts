/**
 * The path a request names, relative and with "/" between its parts ("" for "/", "res/a.png"), or
 * null for one no page's server serves: not decodable, with a part that leaves its folder ("..")
 * or is hidden (".data", ".env"), a backslash (a separator on Windows) or a control character (a
 * NUL fails every call of the file system). The query and fragment are not part of it.
 */
export function requestPath(url: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.split(/[?#]/, 1)[0]!);
  } catch {
    return null;
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  if (/[\\\x00-\x1f\x7f]/.test(decoded)) return null;
  const parts = decoded.split("/").filter((part) => part !== "");
  if (parts.some((part) => part.startsWith("."))) return null;
  return parts.join("/");
}
