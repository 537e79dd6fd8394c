/**
 * Placeholder filling: "{name}" from a record, "{0}" from positional values. The template is read
 * once from left to right, so a filled value is never scanned again (a nickname such as "{type}"
 * stays as typed). Placeholders without a present value stay in the text.
 */
const PLACEHOLDER = /\{([^{}]*)\}/g;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object";
}

function fill(template: string, values: Record<string, unknown>): string {
  return template.replace(PLACEHOLDER, (whole, key: string) => {
    if (!Object.hasOwn(values, key)) return whole;
    const value = values[key];
    return value == null ? whole : String(value);
  });
}

function fillPositional(template: string, values: readonly unknown[]): string {
  const byIndex: Record<string, unknown> = {};
  values.forEach((v, i) => {
    byIndex[String(i)] = v;
  });
  return fill(template, byIndex);
}

/** `String.Format(template, ...values)`: empty text for a missing or non-text template. */
export function formatString(...args: unknown[]): string {
  if (args.length === 0) return "";
  const [template, ...values] = args;
  if (typeof template !== "string") return "";
  return formatText(template, values);
}

/** `"text".Format(...values)`: one record argument fills by name, anything else by position. */
export function formatText(template: string, values: readonly unknown[]): string {
  if (values.length === 0) return template;
  if (values.length === 1 && isRecord(values[0])) return fill(template, values[0] as Record<string, unknown>);
  return fillPositional(template, values);
}
