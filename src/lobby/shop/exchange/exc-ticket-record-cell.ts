/*
 * Fills one row of the exchange record list: the row's text widgets are looked up from its
 * template, then a record overwrites all three texts, its status turned into wording and colour by
 * recordState.
 */
import { RowCell } from "common";
import { ccclass, type Node, setText, Text } from "velmor";
import { recordState } from "./exc-ticket-texts.ts";
import type { VoucherExchangeRecord } from "./exchange-records.ts";

/** A row of the exchange record: when, what, and how far the exchange has come. */
@ccclass
export class ExcTicketRecordCell extends RowCell<VoucherExchangeRecord> {
  record_time!: Node | null;
  record_name!: Node | null;
  record_state!: Text | null;

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    this.record_time = this.widget("record_time", Text);
    this.record_name = this.widget("record_name", Text);
    this.record_state = this.widget("record_state", Text);
  }

  /**
   * Clears the texts only; the state's colour stays until a record with a known status sets it.
   */
  reset(): void {
    setText(this.record_time, "");
    setText(this.record_name, "");
    setText(this.record_state, "");
  }

  protected override showRecord(record: VoucherExchangeRecord): void {
    setText(this.record_time, record.time);
    setText(this.record_name, record.name);
    // Statuses 2 and 3 both give the refunded text and colour; one outside 0 to 3, such as 4,
    // gives null, so the text is emptied and the colour left alone.
    const state = recordState(record.status);
    setText(this.record_state, state?.text ?? "");
    if (state) this.record_state?.setTextColor(state.color);
  }

  protected override showEmpty(): void {
    this.reset();
  }
}
