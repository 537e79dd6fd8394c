/**
 * The archive address from the server's reply: the plain address itself when the reply ends with
 * the first "{key}.zip" in it, otherwise JSON {error, path}. Null when the reply is unusable: empty,
 * too short to hold an address, an error, or no text path.
 */
export function archiveAddress(reply: string, key: string): string | null {
  if (!reply || reply.length < 10 + key.length) return null;
  const ending = `${key}.zip`;
  const at = reply.indexOf(ending);
  if (at >= 0 && at + ending.length === reply.length) return /^https?:\/\//i.test(reply) ? reply : null;
  let parsed: { error?: unknown; path?: unknown } | null;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== "object" || parsed.error) return null;
  const path = parsed.path;
  return typeof path === "string" && /^https?:\/\//i.test(path) ? path : null;
}
