import { isRecord, textOf, webAddress, whole } from "../shop-values.ts";

/** A good of the voucher shop. */
export interface VoucherProduct {
  id: number;
  name: string;
  /** In vouchers. */
  price: number;
  /** A web address, or empty for the panel's own picture. */
  image: string;
}

/** A past exchange: status 0 under review, 1 shipped, 2 or 3 vouchers returned. */
export interface VoucherExchangeRecord {
  time: string;
  name: string;
  status: number;
}

export interface RecordPage {
  list: VoucherExchangeRecord[];
  curPage: unknown;
  totalPage: number;
  update: true;
}

/** An exchange's answer: 0 done, 1 too few vouchers, 2 no contact phone yet, 3 the good is gone. */
export interface ExchangeResult {
  code?: number;
  id?: number;
  /** The player's balances after it, where the server sent whole numbers. */
  balances: { gold?: number; card?: number; gold_bean?: number };
}

function listOf<T>(value: unknown, read: (row: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((row) => {
    const item = isRecord(row) ? read(row) : null;
    return item === null ? [] : [item];
  });
}

/** "getshoplist": the goods; a good without a whole id and price is left out. */
export function readVoucherProducts(data: unknown): VoucherProduct[] {
  return listOf(isRecord(data) ? data.product : null, (row) => {
    const id = whole(row.id);
    const price = whole(row.price);
    if (id === null || price === null || price < 0) return null;
    return { id, name: textOf(row.name), price, image: webAddress(row.image) };
  });
}

/** "getshoprecord" and "getgoldrecord" as a page of the panel; a total of 0 is one page. */
export function readRecordPage(data: unknown): RecordPage {
  const reply = isRecord(data) ? data : {};
  const total = whole(reply.total) ?? 0;
  return {
    list: listOf(reply.record, (row) => ({
      time: textOf(row.time),
      name: textOf(row.name),
      status: whole(row.status) ?? 0,
    })),
    curPage: reply.page,
    totalPage: total === 0 ? 1 : total,
    update: true,
  };
}

/** "shopexchange"'s code, product and the balances it sent as whole numbers (the rest are left alone). */
export function readExchangeResult(data: unknown): ExchangeResult {
  const reply = isRecord(data) ? data : {};
  const balances: ExchangeResult["balances"] = {};
  for (const field of ["gold", "card", "gold_bean"] as const) {
    const n = whole(reply[field]);
    if (n !== null && n >= 0) balances[field] = n;
  }
  const code = whole(reply.code);
  const id = whole(reply.id);
  return { ...(code === null ? {} : { code }), ...(id === null ? {} : { id }), balances };
}
