/*
 * Builds the list, search field and paging buttons of a dialog that binds a captain under a
 * superior, and draws pages of candidates into it. `buildBindDialog` wires the controls to the
 * dialog's `_index`, `searchStr` and `pullList`; `renderCandidates` later fills the rows from a
 * reply, so it needs the widgets that the build returned. A row sends its own bind or removal
 * request and, on success, emits an event instead of redrawing itself. `_index` counts pages from
 * 0, the label on screen from 1.
 */
import { type RowAdapter, RowCell, RowList, SoundRes } from "common";
import {
  asAccepted,
  Button,
  ccclass,
  EngineImageView,
  EngineScrollView,
  editBox,
  emit,
  Identify,
  isRecord,
  Layout,
  NetImage,
  type Node,
  onTap,
  type Panel,
  playSound,
  setButtonOn,
  setText,
  TEA,
  Text,
  TouchEvent,
  TouchMask,
  textOr,
  toast,
  type Widget,
} from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { idText } from "./captain-formats.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import {
  HEAD_BIND_SUPERIOR,
  T_DONE_BANG,
  T_FAILED_BANG,
  T_SEARCH_PLACEHOLDER,
  UI_TEA_REFLASH_LIST,
} from "./captains-names.ts";

/** Binding under a superior, or removing him: the reply says nothing more than that it was done. */
const BIND_SUPERIOR = lobbyRequest(HEAD_BIND_SUPERIOR, asAccepted);

/** A captain that can become the superior, with the dialog's captain and his superior now. */
interface Candidate {
  uid: unknown;
  uname?: unknown;
  uurl?: unknown;
  ugender?: unknown;
  /**
   * The same on each row of a page: `renderCandidates` copies it from the reply's top level, over
   * any field of that name in the item.
   */
  superiorid: unknown;
  parnterid: unknown;
}

/** What the bind dialog's build gives the dialog to work on. */
export interface BindDialogWidgets {
  showFirstPage(): void;
  /** The text typed in the search field. */
  typed(): string;
  clearTyped(): void;
  rows: RowAdapter<Candidate>;
  list: RowList;
  left: Widget | null;
  right: Widget | null;
  leftNum: Node | null;
  rightNum: Node | null;
}

/** What the rows and buttons need of the dialog. */
interface BindDialog extends Panel {
  parnterid: unknown;
  _index: number;
  pageN: number;
  searchStr: string;
  widgets: BindDialogWidgets | null;
  pullList(page: number, searchkey: string): Promise<void>;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** One candidate: bind the captain under him, or (when he is the superior now) remove him. */
@ccclass
class ProportionBindDialogItem extends RowCell<Candidate> {
  private candidate!: Candidate | null;
  private shownUrl!: string;

  override ctor(template: Node): void {
    super.ctor();
    this.candidate = null;
    this.shownUrl = "";
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
    // Behind the touch guard: a double tap binds once.
    this.widget("btn_allow", Button)?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => this.send(true)),
    );
    this.widget("btn_denied", Button)?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => this.send(false)),
    );
  }

  protected override accepts(record: unknown): record is Candidate {
    return isRecord(record) && "uid" in record;
  }

  protected override showRecord(item: Candidate): void {
    this.candidate = item;
    const url = textOf(item.uurl);
    // The picture is requested only when the URL differs from the last one requested here.
    // `showEmpty` leaves `shownUrl` alone, so a row that is emptied and then gets the same URL
    // again does not reload it.
    if (url !== this.shownUrl) {
      this.shownUrl = url;
      const head = this.widget("img_head", EngineImageView);
      NetImage.setPlayerHead(head, url, Number(item.ugender) || 0);
      head?.setContentSize(64, 64);
    }
    setText(this.widget("label_id", Text), idText(item.uid));
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(textOf(item.uname)));
    const superior = Number(item.superiorid) || 0;
    const allow = this.widget("btn_allow", Button);
    const denied = this.widget("btn_denied", Button);
    // Ids are compared as text, so 1007 matches "1007"; 0 means no superior. With superior 1007,
    // row 1007 shows the remove button and row 1008 a bind button that is off. With 0, each
    // candidate's bind button is on, so a captain must lose his superior before he gets another.
    const isSuperior = superior !== 0 && String(item.superiorid) === String(item.uid);
    allow?.setVisible(!isSuperior);
    setButtonOn(allow, superior === 0);
    denied?.setVisible(isSuperior);
  }

  protected override showEmpty(): void {
    this.candidate = null;
    for (const name of ["label_id", "label_name"]) setText(this.widget(name, Text), "");
    this.widget("btn_allow", Button)?.setVisible(false);
    this.widget("btn_denied", Button)?.setVisible(false);
  }

  /** Binds under this candidate, or removes the captain's superior; a success reloads the page. */
  private async send(bind: boolean): Promise<void> {
    // Taken before the wait, so the request speaks of the candidate shown at the tap even if the
    // row is refilled meanwhile.
    const item = this.candidate;
    if (!item) return;
    playSound(SoundRes.ClickBtnDefault!);
    const answer = await CaptainViewRoad.getInstance().ask(BIND_SUPERIOR, {
      superiorid: bind ? item.uid : 0,
      parnterid: item.parnterid,
      hid: loadedHouse()?.hid,
    });
    // No answer at all ends quietly, with neither a toast nor a reload; a refusal shows a toast
    // and leaves the page as it is.
    if (!answer) return;
    if (!answer.ok) return void toast(textOr(answer.msg, T_FAILED_BANG));
    toast(T_DONE_BANG);
    emit(TEA, UI_TEA_REFLASH_LIST);
  }
}

/** The list, paging and search of the bind dialog. */
export function buildBindDialog(dialog: BindDialog): BindDialogWidgets | null {
  const placeholder = dialog.widget("memberlist", EngineScrollView)?.getChildByName("content");
  const template = dialog.widget("member_cell", Layout);
  // Leaves before any handler is attached; the caller has to cope with null.
  if (!placeholder || !template) return null;
  template.setVisible(false);
  const list = new RowList();
  list.initWithNode(placeholder);
  list.setSpacingY(5);
  const rows: RowAdapter<Candidate> = { datas: [], getCell: () => new ProportionBindDialogItem(template) };
  list.setAdpter(rows);
  list.initRows();
  dialog.widget("search_label", Text)?.setVisible(false);
  const search = editBox.target(dialog).attachTextEdit("search_edit", () => {}, {
    placeholdStr: T_SEARCH_PLACEHOLDER,
    fontColor: "#FFFFFF",
    // Long ids fit: the same length as the other search boxes.
    setMaxLength: 20,
  });
  const w: BindDialogWidgets = {
    rows,
    list,
    left: dialog.widget("left_page", Button),
    right: dialog.widget("right_page", Button),
    leftNum: dialog.widget("left_num", Text),
    rightNum: dialog.widget("right_num", Text),
    typed: () => search?.getString() ?? "",
    clearTyped: () => search?.setString(""),
    // Resets only the label and the buttons. `_index` and `searchStr` stay, and no page is
    // requested.
    showFirstPage: () => {
      setText(w.leftNum, "1");
      setButtonOn(w.left, false);
      setButtonOn(w.right, true);
    },
  };
  onTap(dialog.widget("btn_close", Button), () => dialog.Hide());
  // Moves `_index` before the reply arrives, because `setPageNum` reads it to choose the buttons'
  // state.
  const page = (index: number) => {
    dialog._index = index;
    setText(w.leftNum, String(index + 1));
    void dialog.pullList(index, dialog.searchStr);
  };
  const tapped = (fn: () => void) =>
    TouchMask.clickHandle(() => {
      playSound(SoundRes.ClickBtnDefault!);
      fn();
    });
  dialog.widget("search_btn", Button)?.on(
    TouchEvent.TouchEnd,
    tapped(() => {
      // The text is taken over only on this tap, so turning pages keeps the last search even if
      // the field has been edited since.
      dialog.searchStr = w.typed();
      page(0);
    }),
  );
  w.left?.on(
    TouchEvent.TouchEnd,
    tapped(() => page(Math.max(dialog._index - 1, 0))),
  );
  // Stops at the last page: with 3 pages and `_index` 2, min(3, 2) asks for page 2 again. With
  // `pageN` 0 the min gives -1, which the outer max lifts to 0.
  w.right?.on(
    TouchEvent.TouchEnd,
    tapped(() => page(Math.max(0, Math.min(dialog._index + 1, dialog.pageN - 1)))),
  );
  return w;
}

/** A page of candidates: each knows the captain and his superior; the paging buttons follow the count. */
export function renderCandidates(dialog: BindDialog, w: BindDialogWidgets, reply: Record<string, unknown>): void {
  // A reply without an item array gives an empty page, and entries that are no records are
  // dropped.
  const items = Array.isArray(reply.items) ? reply.items.filter(isRecord) : [];
  setPageNum(dialog, w, Number(reply.totalpage) || 0);
  w.rows.datas = items.map(
    (item) => ({ ...item, superiorid: reply.superiorid, parnterid: dialog.parnterid }) as Candidate,
  );
  // The new rows must be in `datas` before the refresh; the scroll then starts the page at its
  // first row.
  w.list.refresh();
  w.list.setScrollToOffsetTop(0);
}

/**
 * With 3 pages, index 0 turns on only the right button, 1 both and 2 only the left; fewer than 2
 * pages turn both off. The `>=` also covers an index past the end when the count has shrunk,
 * leaving the way back open.
 */
function setPageNum(dialog: BindDialog, w: BindDialogWidgets, count: number): void {
  dialog.pageN = count;
  const index = dialog._index;
  const [left, right] =
    count < 2 ? [false, false] : index >= count - 1 ? [true, false] : index === 0 ? [false, true] : [true, true];
  setButtonOn(w.left, left);
  setButtonOn(w.right, right);
  setText(w.rightNum, String(count));
}
