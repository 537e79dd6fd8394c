/**
 * Form bodies as the servers read them: key=value pairs joined by "&". Only "%", "&" and "+" are
 * escaped, so the body stays readable for servers that read it raw and decodes right in any form
 * decoder; signatures are computed over the raw values before this.
 */
export function escapeFormText(text: string): string {
  return text.replace(/[%&+]/g, (c) => (c === "%" ? "%25" : c === "&" ? "%26" : "%2B"));
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") return JSON.stringify(value) ?? "";
  return String(value);
}

export function formBody(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .map((key) => `${escapeFormText(key)}=${escapeFormText(valueText(fields[key]))}`)
    .join("&");
}
