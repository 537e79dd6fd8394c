import { type PayProduct, toInt } from "common";
import { isRecord, log } from "velmor";

/** The pay server's type of its diamond products (the mall's diamond tab) and of its packs by key. */
export const PAY_TYPE_DIAMOND = 4;
export const PAY_TYPE_KEYED = 10;

/** The cache of the request that names no type (the bankruptcy offer's). */
export const UNTYPED = "";

/** A whole number that is not below zero, or its text; null otherwise. */
function count(value: unknown): number | null {
  const n = toInt(value, Number.NaN);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

function text(value: unknown): string | null {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : null;
}

/** One row of a product list as the views may trust it; none for a row of other shapes. */
export function readProduct(row: unknown): PayProduct | null {
  if (!isRecord(row)) return null;
  const id = count(row.id);
  const type = count(row.type);
  const price = count(row.price);
  const num = count(row.num);
  const productkey = text(row.productkey);
  const productName = text(row.productName);
  const imgUrl = text(row.imgUrl);
  if (id === null || type === null || price === null || num === null) return null;
  if (productkey === null || productName === null || imgUrl === null) return null;
  return { id, type, price, num, productkey, productName, imgUrl };
}

/** The rows of a reply's data that read; a row that does not is left out and logged. */
export function readProducts(data: unknown): PayProduct[] {
  if (!Array.isArray(data)) return [];
  const rows: PayProduct[] = [];
  for (const row of data) {
    const product = readProduct(row);
    if (product) rows.push(product);
    else log.warn("[mall] a product row of an unknown shape is left out");
  }
  return rows;
}

/** The rows of one pay-server type, cheapest first; rows of one price keep their order (a stable sort). */
export function productsOfType(rows: readonly PayProduct[], type: number): PayProduct[] {
  return rows.filter((row) => row.type === type).sort((a, b) => a.price - b.price);
}

/** The first row of the key; none when no row has it. */
export function productOfKey(rows: readonly PayProduct[], key: string): PayProduct | undefined {
  return rows.find((row) => row.productkey === key);
}

/** The cache key of an asked type: its decimal text, or UNTYPED for a request without one. */
export function typeKey(type: number | undefined): string {
  return type === undefined ? UNTYPED : String(type);
}
