const RAW_FIELD = "msgdata={";

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The JSON text of the msgdata field of a form body. Clients send it in one of three ways:
 * - percent-encoded as a standard form ("msgdata=%7B...");
 * - raw: the field name, "=" and the JSON text unescaped, "&", "+" and "%" included;
 * - raw with only "%", "&" and "+" escaped (%25, %26, %2B), so that form decoders read it right.
 * A raw JSON text starts with "{", which a standard form always escapes; the third way has no bare
 * "&" or "+" and no other escape. Returns null when the body holds no readable msgdata.
 */
export function readMsgdata(body: string): string | null {
  if (body.startsWith(RAW_FIELD)) {
    const rest = body.slice(RAW_FIELD.length - 1);
    const escaped = rest.includes("%") && !/[&+]/.test(rest) && !/%(?!25|26|2b)/i.test(rest);
    const text = escaped ? rest.replace(/%(25|26|2b)/gi, (m) => decodeURIComponent(m)) : rest;
    return parsesAsJson(text) ? text : null;
  }
  const field = new URLSearchParams(body).get("msgdata");
  return field !== null && parsesAsJson(field) ? field : null;
}
