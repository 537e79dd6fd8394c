import type { PayProduct } from "common";
import { lateBound } from "velmor";
import { hasPayCredentials } from "../pay-credentials.ts";
import { PATH_PRODUCT_INDEX } from "../pay-names.ts";
import { baseFields, platformText, postPayForm, productReplyOk } from "../pay-server.ts";
import { readProducts } from "../product-catalogue.ts";

/** What the pay server answered for the whole catalogue: its rows, or its refusal's text. */
export type CatalogueAnswer = { ok: true; rows: PayProduct[] } | { ok: false; msg: string };

/**
 * The pay server's whole catalogue (every type), which the bankruptcy offer proposes diamonds from;
 * tests put another in its place.
 */
export interface OfferCatalogue {
  /** The app id, the app token and the pay address are all there. */
  ready(): boolean;
  /** The signed "/product/index" request without a type; none when it ended without an answer. */
  fetchAll(): Promise<CatalogueAnswer | null>;
}

/** The pay server's own: its signed "/product/index" request, without a type, on the mall's pay road. */
const PAY_SERVER_CATALOGUE: OfferCatalogue = {
  ready: hasPayCredentials,
  async fetchAll() {
    const reply = await postPayForm(PATH_PRODUCT_INDEX, { ...baseFields(), platform: platformText() });
    if (!reply) return null;
    return productReplyOk(reply) ? { ok: true, rows: readProducts(reply.data) } : { ok: false, msg: reply.msg };
  },
};

const catalogue = lateBound<OfferCatalogue>(PAY_SERVER_CATALOGUE);

export function setOfferCatalogue(next: OfferCatalogue | null): void {
  catalogue.set(next);
}

export function offerCatalogue(): OfferCatalogue {
  return catalogue.get();
}
