import { AccountDocs } from "../store/account-docs.ts";
import type { Store } from "../store/store.ts";
import { freshShopState, type ShopState } from "./shop-state.ts";

/** The shop state of every account that used a shop. */
export class ShopStore extends AccountDocs<ShopState> {
  constructor(store: Store) {
    super(store, { rows: () => store.shopDocs(), save: (uid, doc) => store.saveShop(uid, doc) }, freshShopState);
  }
}
