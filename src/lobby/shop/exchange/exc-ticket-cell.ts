import { Block, Button, ccclass, emit, guard, Layout, LOBBY, type Node, onTap, setText, Text } from "velmor";
import { MOD_EXCHANGE_PRODUCT } from "../shop-services-names.ts";
import { FRAME_CELL_DEFAULT } from "./exc-ticket-names.ts";
import { showGoodPicture } from "./exc-ticket-picture.ts";
import { ScoreToString } from "./exc-ticket-texts.ts";
import type { VoucherProduct } from "./exchange-records.ts";

/** A good of the voucher shop in the window's row: a tap on it or its button exchanges it at once. */
@ccclass
export class ExcTicketPanelCell extends Block {
  /** The good's id, 0 until filled. */
  id!: number;
  img_product!: Node | null;
  label_dec!: Node | null;
  label_price!: Node | null;

  override ctor(): void {
    this.id = 0;
    this.img_product = null;
    this.label_dec = null;
    this.label_price = null;
  }

  /** Built anew from the template, whatever the cell showed before it went to the pool. */
  override initWithNode(template: Node): void {
    this.removeAllChildren(true);
    super.initWithNode(template);
    this.img_product = this.widget("img_product", Layout);
    this.label_dec = this.widget("label_dec", Text);
    this.label_price = this.widget("label_price", Text);
    onTap(this.widget("btn_exchange", Button), () => this.onSelectProductEvent());
    onTap(this.img_product, () => this.onSelectProductEvent());
  }

  onSelectProductEvent(): void {
    guard();
    emit(LOBBY, MOD_EXCHANGE_PRODUCT, this.id);
  }

  setInfo(product: VoucherProduct): void {
    setText(this.label_dec, product.name);
    setText(this.label_price, this.ScoreToString(product.price));
    this.id = product.id;
    showGoodPicture(this.img_product, product.image, FRAME_CELL_DEFAULT);
  }

  ScoreToString(price: number): string {
    return ScoreToString(price);
  }

  /** Pool hook: leave the row. */
  unuse(): void {
    this.removeFromParent(false);
  }
}
