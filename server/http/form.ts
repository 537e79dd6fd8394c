const FIELD = "msgdata=";

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The JSON text of the msgdata field of a form body. Clients send it either percent-encoded as a
 * standard form, or raw (the field name, "=" and the JSON text unescaped, "&" and "+" included).
 * Returns null when the body holds no readable msgdata.
 */
export function readMsgdata(body: string): string | null {
  const raw = body.startsWith(FIELD) ? body.slice(FIELD.length) : null;
  // Without "%" or "+" a raw body and a form body read the same, except that "&" would split the form.
  if (raw !== null && !/[%+]/.test(raw) && parsesAsJson(raw)) return raw;
  const field = new URLSearchParams(body).get("msgdata");
  if (field !== null && parsesAsJson(field)) return field;
  if (raw !== null && parsesAsJson(raw)) return raw;
  return null;
}
