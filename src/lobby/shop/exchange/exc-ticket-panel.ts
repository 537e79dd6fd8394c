/*
 * Runs a window of one goods row with record, phone and result layers that are shown and hidden
 * over it. Requests leave as LOBBY events, and the public Update and On methods take the replies,
 * so no method here waits for an answer. Show asks for the goods, UpdateExchange lays them out as
 * pooled cells, and a cell's tap sends the exchange. OnExchangeProduct then opens a success or
 * failure layer, and closing that layer asks for the goods again. A missing contact phone links
 * the failure and phone layers: loseCode remembers it until OnBindPhone reports the phone
 * accepted.
 */
import { PullList, PullListEvent, type RowAdapter } from "common";
import {
  Button,
  ccclass,
  dialog,
  EngineScrollView,
  emit,
  guard,
  guardBack,
  Identify,
  isIos,
  Layout,
  LOBBY,
  ModelPanel,
  type Node,
  onTap,
  pool,
  setText,
  storage,
  Text,
  TextField,
  toast,
  widget,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { User } from "../../user/user.ts";
import { MOD_EXCHANGE_BIND_PHONE, MOD_EXCHANGE_INFO, MOD_EXCHANGE_RECORD } from "../shop-services-names.ts";
import { ExcTicketPanelCell } from "./exc-ticket-cell.ts";
import {
  FRAME_CELL_DEFAULT,
  KEY_PHONE_NUM,
  T_NO_GOODS,
  T_PHONE_FIRST,
  T_PHONE_WRONG,
  T_VOUCHERS_SHORT,
} from "./exc-ticket-names.ts";
import { showGoodPicture } from "./exc-ticket-picture.ts";
import { ExcTicketRecordCell } from "./exc-ticket-record-cell.ts";
import type { RecordPage, VoucherExchangeRecord, VoucherProduct } from "./exchange-records.ts";

/**
 * The height of a cell's centre, not its bottom edge, because UpdateExchange anchors cells at 0.5,
 * 0.5.
 */
const CELL_Y = 168;
/**
 * Left free before the first cell and again after the last.
 */
const ROW_EDGE = 20;
const CELL_GAP = 15;
const RECORD_SPACING = 18;

/** An exchange's answer: 0 done, 1 too few vouchers, 2 no contact phone, 3 the good is gone. */
const CODE = { done: 0, vouchersShort: 1, noPhone: 2, gone: 3 } as const;
/**
 * Keyed by plain number because the code comes from a reply and may have no entry; done needs
 * none, as OnExchangeProduct returns before the look-up.
 */
const LOSE_TEXTS: Readonly<Record<number, string>> = {
  [CODE.vouchersShort]: T_VOUCHERS_SHORT,
  [CODE.noPhone]: T_PHONE_FIRST,
  [CODE.gone]: T_NO_GOODS,
};

/**
 * Accepts a reply of any shape, null included. A code that is not a number counts as missing: {
 * code: "0" } gives undefined, so the callers' test against 0 fails and they take the refusal
 * path.
 */
function codeOf(reply: unknown): number | undefined {
  const code = (reply as { code?: unknown } | null | undefined)?.code;
  return typeof code === "number" ? code : undefined;
}

/**
 * The voucher exchange: the player's vouchers and the goods on offer in one row, an exchange at a
 * tap, the contact phone the goods go to, and the pages of past exchanges. Every request goes to
 * the exchange service, whose answers come back through the manager.
 */
@ccclass
export class ExcTicketPanel extends ModelPanel {
  /** The record page shown, from 0. */
  _curPage!: number;
  /** The pages the server last reported, 0 before the first. */
  _totalPage!: number;
  /**
   * Widgets are looked up once in initUI and may be null when the layout lacks them, hence the
   * optional calls throughout.
   */
  num_ticket!: Node | null;
  text_msg!: Node | null;
  exchange_cell_layout!: Node | null;
  exchange_cell_scroll!: EngineScrollView | null;
  exchange_cell_mode!: Node | null;
  exchange_record_layout!: Node | null;
  /**
   * Null when the layout has no placeholder or no row template; records are then stored but not
   * drawn.
   */
  recordList!: PullList | null;
  /**
   * The one adapter object given to the list; a new page replaces its datas, not the object.
   */
  recordRows!: RowAdapter<VoucherExchangeRecord>;
  exchange_phone_layout!: Node | null;
  inputPanel!: Node | null;
  confirmPanel!: Node | null;
  textfield_phone!: TextField | null;
  text_phoneNun!: Node | null;
  /**
   * The parent of the success and failure layers, so it has to be shown and put away together with
   * either.
   */
  exchangePanel!: Node | null;
  exchangeSuccessPanel!: Node | null;
  exchangeLosePanel!: Node | null;
  text_notice!: Node | null;
  /** The result code the failure layer tells; none before the first. */
  loseCode!: number | null;

  override ctor(): void {
    this._curPage = 0;
    this._totalPage = 0;
    this.loseCode = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("ExcTicketPanel_json"));
    this.isTouchMaskHide = false;
    this.num_ticket = this.widget("num_ticket", Text);
    this.text_msg = this.widget("text_msg", Text);
    this.exchange_cell_layout = this.widget("exchange_cell_layout", Layout);
    this.exchange_cell_scroll = this.widget("exchange_cell_scroll", EngineScrollView);
    this.exchange_cell_mode = this.widget("exchange_cell_mode", Layout);
    this.exchange_cell_mode?.setVisible(false);
    this.closeOn("btn_close");
    this.initRecordLayer();
    this.initPhoneLayer();
    this.initResultLayer();
    this.setVisible(false);
  }

  private initRecordLayer(): void {
    const layer = this.widget("exchange_record_layout", Layout);
    this.exchange_record_layout = layer;
    layer?.setVisible(false);
    // Relies on exchange_cell_scroll having been looked up already, so initUI must find it before
    // calling this method. The records then cover the place of the goods.
    if (layer && this.exchange_cell_scroll) layer.setPosition(this.exchange_cell_scroll.getPosition());
    onTap(this.widget("btn_record", Button), () => {
      guard();
      layer?.setVisible(true);
      emit(LOBBY, MOD_EXCHANGE_RECORD, 0);
    });
    onTap(widget(layer, "btn_record_close", Button), () => {
      guardBack();
      layer?.setVisible(false);
    });
    const template = this.widget("exchange_record_cell_mode", Layout);
    template?.setVisible(false);
    // Set before the early return below, since UpdateExchangeRecords writes to datas even when no
    // list could be built.
    this.recordRows = {
      datas: [],
      getCell: () => {
        const row = new ExcTicketRecordCell();
        if (template) row.initWithNode(template);
        return row;
      },
    };
    const placeholder = this.widget("exchange_record_cell_layout", Layout);
    this.recordList = null;
    if (!placeholder || !template) return;
    const list = new PullList();
    list.initWithNode(placeholder);
    list.setSpacingY(RECORD_SPACING);
    list.setAdpter(this.recordRows);
    list.initPullEnv(true);
    list.on(PullListEvent.HeadFinish, () => this.pulledPast(-1), this);
    list.on(PullListEvent.FootFinish, () => this.pulledPast(1), this);
    this.recordList = list;
  }

  /** A pull past the head goes a page back, past the foot a page on; at either end it asks that page again. */
  private pulledPast(step: -1 | 1): void {
    this.recordList?.refresh();
    if (step < 0 && this._curPage > 0) this._curPage -= 1;
    // Pages count from 0, so with _totalPage 3 a pull at page 1 moves to 2, and a pull at page 2
    // stays there because 2 < 2 fails. Before the first report _totalPage is 0 and the page cannot
    // move on.
    if (step > 0 && this._curPage < this._totalPage - 1) this._curPage += 1;
    emit(LOBBY, MOD_EXCHANGE_RECORD, this._curPage);
  }

  private initPhoneLayer(): void {
    this.exchange_phone_layout = this.widget("exchange_phone_layout", Layout);
    const layer = this.exchange_phone_layout;
    // Buttons are looked up within their own panel because the name btn_comfirm occurs in the
    // input, confirm and failure panels alike.
    this.inputPanel = widget(layer, "inputPanel", Layout);
    this.confirmPanel = widget(layer, "confirmPanel", Layout);
    this.textfield_phone = widget(this.inputPanel, "textfield_phone", TextField);
    this.text_phoneNun = widget(this.confirmPanel, "text_phoneNun", Text);
    widget(layer, "Image_hint", Text)?.setVisible(false);
    layer?.setVisible(false);
    onTap(widget(this.inputPanel, "btn_comfirm", Button), () => {
      guard();
      const tel = this.textfield_phone?.getString() ?? "";
      if (!Identify.isPhone(tel)) {
        toast(T_PHONE_WRONG, { time: 1, mask: true });
        return;
      }
      emit(LOBBY, MOD_EXCHANGE_BIND_PHONE, tel);
      // Stored without waiting for the answer; OnBindPhone empties it again if the server refuses
      // the number.
      storage.local.setItem(KEY_PHONE_NUM, tel);
    });
    onTap(widget(this.inputPanel, "btn_cancel", Button), () => {
      guard();
      this.inputPanel?.setVisible(false);
      layer?.setVisible(false);
    });
    onTap(widget(this.confirmPanel, "btn_comfirm", Button), () => {
      guard();
      this.confirmPanel?.setVisible(false);
      layer?.setVisible(false);
    });
    onTap(widget(this.confirmPanel, "btn_modify", Button), () => {
      guard();
      this.confirmPanel?.setVisible(false);
      this.inputPanel?.setVisible(true);
      // Prefills the full number that OnIsBindPhone stored, as the confirm panel's label holds
      // only the masked form.
      this.textfield_phone?.setString(storage.local.getItem(KEY_PHONE_NUM) ?? "");
    });
  }

  private initResultLayer(): void {
    this.exchangePanel = this.widget("exchangePanel", Layout);
    this.exchangeSuccessPanel = widget(this.exchangePanel, "exchangeSuccessPanel", Layout);
    this.exchangeLosePanel = widget(this.exchangePanel, "exchangeLosePanel", Layout);
    this.text_notice = widget(this.exchangeLosePanel, "text_notice", Text);
    this.exchangePanel?.setVisible(false);
    this.exchangeSuccessPanel?.setVisible(false);
    this.exchangeLosePanel?.setVisible(false);
    for (const [layer, button] of [
      [this.exchangeSuccessPanel, "btn_queding"],
      [this.exchangeLosePanel, "btn_comfirm"],
    ] as const) {
      onTap(widget(layer, button, Button), () => {
        guard();
        this.closeResult(layer);
      });
    }
  }

  /** The result layer put away, and the goods on offer asked again. */
  private closeResult(layer: Node | null): void {
    layer?.setVisible(false);
    this.exchangePanel?.setVisible(false);
    emit(LOBBY, MOD_EXCHANGE_INFO);
  }

  /**
   * A pooled cell is rebuilt from the template just like a new one, so its size can be read before
   * setInfo fills it. Null means the layout has no template.
   */
  createCell(): ExcTicketPanelCell | null {
    const template = this.exchange_cell_mode;
    if (!template) return null;
    const cell = pool.getFromPool<ExcTicketPanelCell>(ExcTicketPanelCell) ?? new ExcTicketPanelCell();
    cell.initWithNode(template);
    return cell;
  }

  override Show(): unknown {
    this._curPage = 0;
    // The previous opening's goods leave the row at once, so they cannot be tapped while the fresh
    // list is on its way.
    for (const cell of this.cells()) pool.putInPool(cell);
    emit(LOBBY, MOD_EXCHANGE_INFO);
    this.showVouchers();
    this.text_msg?.setVisible(isIos());
    super.Show();
    return undefined;
  }

  /** At once, without the pop: the phone and result layers keep their state for the next opening. */
  override Hide(): unknown {
    this.exchange_record_layout?.setVisible(false);
    this.setVisible(false);
    return undefined;
  }

  UpdateExchange(data?: { list?: VoucherProduct[]; update?: boolean }): void {
    // A missing or empty reply keeps the present row; any other reply clears it, even one without
    // update or without goods.
    if (!data || Object.keys(data).length === 0) return;
    const row = this.exchange_cell_layout;
    // Cells go to the pool before the row is emptied, so that they can be reused;
    // removeAllChildren then takes whatever else the row held.
    for (const cell of this.cells()) pool.putInPool(cell);
    row?.removeAllChildren(true);
    if (!row || !data.update || !Array.isArray(data.list) || data.list.length === 0) return;
    // x is the left edge of the next cell. With two cells 100 wide, the centres fall at 70 and 185
    // and x ends at 250.
    let x = ROW_EDGE;
    for (const product of data.list) {
      const cell = this.createCell();
      if (!cell) return;
      const width = cell.getContentSize().width;
      cell.setAnchorPoint(0.5, 0.5);
      cell.setPosition(x + width / 2, CELL_Y);
      row.addChild(cell);
      cell.setInfo(product);
      x += width + CELL_GAP;
    }
    // Takes back the gap added after the last cell and adds the right margin: 250 - 15 + 20 = 255
    // in the example above.
    const total = x - CELL_GAP + ROW_EDGE;
    const height = row.getContentSize().height;
    row.setContentSize(total, height);
    const scroll = this.exchange_cell_scroll;
    if (scroll) {
      const view = scroll.getContentSize();
      // Never narrower than the view, so a short row still fills it.
      scroll.setInnerContainerSize({ width: Math.max(total, view.width), height: view.height });
    }
  }

  UpdateExchangeRecords(page?: Partial<RecordPage>): void {
    // An empty page changes nothing: the rows and page numbers already held stay.
    if (!page || !Array.isArray(page.list) || page.list.length === 0) return;
    // The server's page number overrides the one pulledPast set in advance.
    this._curPage = typeof page.curPage === "number" ? page.curPage : this._curPage;
    this._totalPage = typeof page.totalPage === "number" ? page.totalPage : this._totalPage;
    this.recordRows.datas = [...page.list];
    this.recordList?.refresh();
  }

  OnIsBindPhone(reply?: Record<string, unknown>): void {
    this.exchange_phone_layout?.setVisible(true);
    if (codeOf(reply) === 0) {
      // The number may arrive as text or as a number; a missing one becomes empty text.
      const tel = typeof reply?.tel === "string" ? reply.tel : String(reply?.tel ?? "");
      this.confirmPanel?.setVisible(true);
      this.inputPanel?.setVisible(false);
      setText(this.text_phoneNun, Identify.hidePhone(tel));
      storage.local.setItem(KEY_PHONE_NUM, tel);
      return;
    }
    this.openPhoneInput();
  }

  OnBindPhone(reply?: Record<string, unknown>): void {
    if (codeOf(reply) === 0) {
      this.inputPanel?.setVisible(false);
      this.exchange_phone_layout?.setVisible(false);
      // "请先填写联系方式" is answered now: it goes with the input it asked for.
      if (this.exchangeLosePanel?.isVisible() && this.loseCode === CODE.noPhone)
        this.closeResult(this.exchangeLosePanel);
      return;
    }
    dialog({ msg: typeof reply?.msg === "string" ? reply.msg : "" });
    // Undoes the early store made by the input's confirm button. The input stays open for another
    // try.
    storage.local.setItem(KEY_PHONE_NUM, "");
  }

  OnExchangeProduct(result?: { code?: number; productinfo?: VoucherProduct | null }): void {
    this.exchangePanel?.setVisible(true);
    const code = result?.code;
    if (code === CODE.done) {
      this.exchangeSuccessPanel?.setVisible(true);
      this.showVouchers();
      const product = result?.productinfo;
      // Without product details the success layer still shows, with its name and picture left
      // alone.
      if (!product) return;
      setText(widget(this.exchangeSuccessPanel, "text_productname", Text), product.name);
      // The good's picture as its cell shows it, so that phone credit reads as phone credit.
      showGoodPicture(widget(this.exchangeSuccessPanel, "img_product", Layout), product.image, FRAME_CELL_DEFAULT);
      return;
    }
    this.exchangeLosePanel?.setVisible(true);
    // Kept for OnBindPhone. It is not cleared when the layer closes, so that method also checks
    // that the failure layer is visible.
    this.loseCode = code ?? null;
    const notice = code === undefined ? undefined : LOSE_TEXTS[code];
    if (notice) setText(this.text_notice, notice);
    if (code === CODE.noPhone) {
      this.exchange_phone_layout?.setVisible(true);
      this.openPhoneInput();
    }
    // The row is out of date, so the goods are asked for now instead of waiting for the failure
    // layer to be closed.
    if (code === CODE.gone) emit(LOBBY, MOD_EXCHANGE_INFO);
  }

  /**
   * Starts from an empty field, unlike btn_modify, which prefills it. The callers show the
   * surrounding phone layer themselves.
   */
  private openPhoneInput(): void {
    this.confirmPanel?.setVisible(false);
    this.inputPanel?.setVisible(true);
    this.textfield_phone?.setString("");
  }

  /**
   * Vouchers are read from the user info's gold_bean, and shown as 0 while there is no user info.
   */
  private showVouchers(): void {
    setText(this.num_ticket, String(User.getInstance().getUserInfo()?.gold_bean ?? 0));
  }

  private cells(): ExcTicketPanelCell[] {
    const row = this.exchange_cell_layout;
    // The filter returns a new array, so callers can pool cells, which removes them from the row,
    // while looping over it.
    return (row?.getChildren() ?? []).filter(
      (child): child is ExcTicketPanelCell => child instanceof ExcTicketPanelCell,
    );
  }
}
