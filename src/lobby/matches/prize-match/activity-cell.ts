/*
 * Fills one rank slot of the match page. The row is first rebuilt from its template with the
 * widgets in WIDGETS hidden, then filled from a MatchRankingPerson, which turns on those that
 * apply; the rebuild must therefore come before each fill. A fill for a started band also stores
 * the request that the view button later emits to the lobby service.
 */
import {
  Block,
  Button,
  ccclass,
  EngineImageView,
  emit,
  guard,
  Identify,
  Layout,
  LOBBY,
  type Node,
  onTap,
  setText,
  Text,
  type Widget,
  type WidgetKind,
} from "velmor";
import { loadFrame, showHead } from "./match-rows.ts";
import { prizeFrame, prizeWord } from "./match-texts.ts";
import type { ActivityKey } from "./prize-match-events.ts";
import { MOD_TCG_RANKING_INFO, T_PLACE, T_TOP_THREE } from "./prize-match-names.ts";
import type { KeyPart, MatchRankingPerson } from "./prize-match-records.ts";

/** The slot's widgets by name, each of its kind. */
const WIDGETS = {
  Image_rank_1: EngineImageView,
  Image_rank_2: EngineImageView,
  Image_rank_3: EngineImageView,
  Text_rank_0: Text,
  Text_rank_1: Text,
  Image_headbg: Layout,
  Image_head: Layout,
  Text_medalNum: Text,
  Image_22: EngineImageView,
  Text_giftNum: Text,
  Text_introduce: Text,
  Button_check: Button,
} as const;
/**
 * Maps each name to an instance of its kind. The entries are optional so that the empty object
 * held before initWithNode fits, and null stands for a widget the template lacks.
 */
type Widgets = { [K in keyof typeof WIDGETS]?: InstanceType<(typeof WIDGETS)[K]> | null };

/** The state of an activity that has not started. */
const NOT_STARTED = 0;

/** A slot's prize: its word and its amount, whole (a cut amount would promise a smaller prize). */
export function slotPrizeText(slot: MatchRankingPerson): string {
  // Type 1 with an award of 5 gives "话费x5"; a type without an entry in PRIZE_KINDS gives just
  // "x5".
  return `${prizeWord(slot.awardtype)}x${slot.award}`;
}

/** A rank slot of the match page: its place or band, its holder and medals once started, and its prize. */
@ccclass
export class ActivityCell extends Block {
  private parts: Widgets = {};
  /** What the view button asks for: the band and the activity. */
  private band: (ActivityKey & { lowerranking: number; upperranking: number }) | null = null;

  override initWithNode(template: Node): void {
    this.removeAllChildren(true);
    super.initWithNode(template);
    // A reused row would otherwise keep the band of the slot it showed before.
    this.band = null;
    const parts: Record<string, Widget | null> = {};
    for (const [name, kind] of Object.entries(WIDGETS) as [string, WidgetKind<Widget>][]) {
      parts[name] = this.widget(name, kind);
      // Everything starts hidden because setInfo does not hide the widgets of the cases it passes
      // over.
      parts[name]?.setVisible(false);
    }
    this.parts = parts as Widgets;
    // The tap reads the band when it happens, so the handler can be attached before setInfo has
    // stored one.
    onTap(this.parts.Button_check, () => this.checkRankingList());
  }

  setInfo(
    slot: MatchRankingPerson,
    state: number | undefined,
    kindid: KeyPart,
    sitetype: KeyPart,
    begindate: KeyPart,
    begintime: KeyPart,
  ): void {
    const p = this.parts;
    const started = state !== NOT_STARTED;
    const single = slot.lowerranking === slot.upperranking;
    // Only a single place from 1 to 3 gets a medal picture; a band such as 1-3 takes the text
    // branch.
    const medalled = single && slot.lowerranking >= 1 && slot.lowerranking <= 3;
    if (medalled) {
      p[`Image_rank_${slot.lowerranking}` as "Image_rank_1"]?.setVisible(true);
      if (!started) {
        // Both bounds are equal here, so place 1 reads index 0, "冠军".
        setText(p.Text_rank_0, T_TOP_THREE[slot.upperranking - 1] ?? "");
        p.Text_rank_0?.setVisible(true);
      } else {
        p.Image_headbg?.setVisible(true);
        p.Image_head?.setVisible(true);
        showHead(p.Image_head, slot.icon, slot.sex);
      }
    } else {
      // Place 4 alone reads "第4名", and the band 4 to 10 reads "第4-10名".
      const place = single ? `${slot.lowerranking}` : `${slot.lowerranking}-${slot.upperranking}`;
      setText(p.Text_rank_1, `${T_PLACE[0]}${place}${T_PLACE[1]}`);
      p.Text_rank_1?.setVisible(true);
    }
    if (started) {
      setText(p.Text_medalNum, single ? `${slot.uppercoupon}` : `${slot.uppercoupon}-${slot.lowercoupon}`);
      p.Text_medalNum?.setVisible(true);
      if (!single) {
        // Stored only for a started band, the one case that shows the button.
        this.band = {
          lowerranking: slot.lowerranking,
          upperranking: slot.upperranking,
          kindid,
          sitetype,
          begindate,
          begintime,
        };
        p.Button_check?.setVisible(true);
      }
    }
    // loadFrame also sets the visibility, hiding the picture when the prize type has no loaded
    // frame.
    loadFrame(p.Image_22, prizeFrame(slot.awardtype));
    setText(p.Text_giftNum, slotPrizeText(slot));
    p.Text_giftNum?.setVisible(true);
    setText(p.Text_introduce, Identify.nickNameSubEight(slot.constr));
    p.Text_introduce?.setVisible(true);
  }

  checkRankingList(): void {
    if (!this.band) return;
    guard();
    emit(LOBBY, MOD_TCG_RANKING_INFO, { ...this.band });
  }

  unuse(): void {
    this.removeFromParent(false);
  }
}
