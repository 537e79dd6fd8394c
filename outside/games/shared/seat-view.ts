import { GR_US_Status, PlayerLayer } from "common";
import { clock, director, type Node, Text, Widget } from "velmor";

/** Room beside a chat line inside its bubble, and between the bubble and the screen's edge. */
const CHAT_PADDING = 12;
const CHAT_MARGIN = 8;

/** A player record as the seat shows it; the room models' records carry more. */
export interface SeatRecord {
  name: string;
  imgurl: string;
  sex?: number;
  gold: number;
  score?: number;
  isReady: boolean;
  userStatus: number;
}

/**
 * A sample game's seat: it takes over a seat node of the scene's layout ("Image_head",
 * "Text_name", "Text_score", "Image_ready", "Image_offline", "Image_dealer", "Image_chat" with
 * "Text_chat"; in card games "cardCount" with "Text_count" and "Image_pass") and shows a player's
 * record, its money the gold or the room's score.
 */
export class SeatView extends PlayerLayer {
  money!: "gold" | "score";
  chatText!: Text | null;
  /** Card games: how many cards the player holds, and its pass mark. */
  countNode!: Widget | null;
  countText!: Text | null;
  passTag!: Widget | null;
  /** During a round the ready marks are of no use and stay hidden. */
  inRound!: boolean;
  private hideChat!: () => void;
  /** The bubble as the layout placed it: a line never makes it narrower than this. */
  private chatHome!: { x: number; y: number; width: number } | null;

  // Field initialisers would run after ctor: the fields are set before it.
  protected override initFramework(): void {
    super.initFramework();
    this.money = "gold";
    this.chatText = null;
    this.countNode = this.countText = this.passTag = null;
    this.inRound = false;
    this.hideChat = () => this.textChatNode?.setVisible(false);
    this.chatHome = null;
  }

  override ctor(node: Node): void {
    this.initWithNodeNoClone(node);
    this.headImage = this.widget("Image_head", Widget);
    this.nameText = this.widget("Text_name", Text);
    this.scoreText = this.widget("Text_score", Text);
    this.offlineImage = this.widget("Image_offline", Widget);
    this.readyTagImage = this.widget("Image_ready", Widget);
    this.zhuangImage = this.widget("Image_dealer", Widget);
    this.textChatNode = this.widget("Image_chat", Widget);
    this.chatText = this.widget("Text_chat", Text);
    this.clock = this.widget("Clock", Widget);
    // Only a card game's seats count the cards left and say a pass.
    this.countNode = this.optionalWidget("cardCount", Widget);
    this.countText = this.optionalWidget("Text_count", Text);
    this.passTag = this.optionalWidget("Image_pass", Widget);
    this.cleanUp();
  }

  setPlayerInfo(record: SeatRecord): void {
    this.setPlayerName(record.name);
    this.setScore(this.money === "gold" ? record.gold : Number(record.score ?? 0));
    this.setPlayerHead(record.imgurl, record.sex);
    this.setReadyTag(record.isReady === true && !this.inRound);
    this.setoffline(Number(record.userStatus) === GR_US_Status.US_OFFLINE);
  }

  onMicChat(_start: boolean): void {}

  override cleanUp(): void {
    super.cleanUp();
    this.setCardCount(-1);
    this.setPassTag(false);
  }

  /** The cards the player holds; a negative count hides the number. */
  setCardCount(count: number): void {
    this.countNode?.setVisible(count >= 0);
    this.countText?.setString(String(Math.max(0, count)));
  }

  setPassTag(on: boolean): void {
    this.passTag?.setVisible(on);
  }

  /** A round began or ended at the table. */
  setInRound(on: boolean): void {
    this.inRound = on;
    if (on) this.setReadyTag(false);
  }

  /** A chat line over the seat, for a few seconds. */
  say(text: string, seconds = 3): void {
    this.chatText?.setString(text);
    this.fitChat();
    this.textChatNode?.setVisible(true);
    this.unschedule(this.hideChat);
    this.scheduleOnce(this.hideChat, seconds);
  }

  /** A long line widens its bubble, which stays on the screen beside a seat at its edge. */
  private fitChat(): void {
    const bubble = this.textChatNode;
    const line = this.chatText;
    const parent = bubble?.getParent();
    if (!bubble || !line || !parent) return;
    const size = bubble.getContentSize();
    this.chatHome ??= { ...bubble.getPosition(), width: size.width };
    const home = this.chatHome;
    const width = Math.max(home.width, line.getAutoRenderSize().width + 2 * CHAT_PADDING);
    bubble.setContentSize(width, size.height);
    line.setPositionX(width / 2);
    const left = home.x - bubble.getAnchorPoint().x * width;
    const worldLeft = parent.convertToWorldSpace({ x: left, y: home.y }).x;
    const worldRight = parent.convertToWorldSpace({ x: left + width, y: home.y }).x;
    const screen = director.getWinSize().width;
    let shift = 0;
    if (worldRight > screen - CHAT_MARGIN) shift = screen - CHAT_MARGIN - worldRight;
    if (worldLeft + shift < CHAT_MARGIN) shift = CHAT_MARGIN - worldLeft;
    const scale = (worldRight - worldLeft) / width || 1;
    bubble.setPosition(home.x + shift / scale, home.y);
  }
}

/** Seat views for the seat nodes under the layout's "Panel_player", in client-seat order. */
export function takeSeats(panel: Node | null, money: SeatView["money"]): SeatView[] {
  if (!panel) return [];
  const views = [...panel.getChildren()].map((node, index) => {
    const view = new SeatView(node);
    view.money = money;
    // The own seat (0) alone sounds its clock's last seconds.
    view.setIndex(index);
    return view;
  });
  for (const view of views) panel.addChild(view);
  return views;
}

/** What a round tells of the turn that runs: whose it is, its seconds, and how many turns began. */
export interface TurnOfRound {
  /** The client seat to move, -1 for none (between rounds, in a replay). */
  mover: number;
  turnTime: number;
  turns: number;
}

/**
 * The clocks of a table's seats, all at one point in the middle of the table: the seat to move
 * counts its turn down (from the start of each new turn), every other clock is off.
 */
export class TurnClocks {
  private shownTurn = -1;
  /** When the turn shown runs out, by the engine's clock. */
  private turnEnds = 0;

  constructor(
    private readonly seats: readonly SeatView[],
    private readonly anchor: Node | null,
  ) {
    this.place();
  }

  /** Every clock at the anchor, where the window now puts it. */
  place(): void {
    const anchor = this.anchor;
    const parent = anchor?.getParent();
    if (!anchor || !parent) return;
    const point = parent.convertToWorldSpace(anchor.getPosition());
    for (const seat of this.seats) seat.setClockPosition(point);
  }

  show(turn: TurnOfRound): void {
    if (turn.mover < 0) {
      this.shownTurn = -1;
      for (const seat of this.seats) seat.setClock(-1);
      return;
    }
    if (turn.turns !== this.shownTurn) {
      this.shownTurn = turn.turns;
      this.turnEnds = clock.now() + turn.turnTime * 1000;
      this.seats.forEach((seat, index) => {
        seat.setClock(index === turn.mover ? turn.turnTime : -1);
      });
      return;
    }
    // The same turn, its clock cleared with the seats meanwhile: what is left of it shows again.
    const seat = this.seats[turn.mover];
    const left = (this.turnEnds - clock.now()) / 1000;
    if (seat && seat.clockTime === 0 && left >= 1) seat.setClock(Math.floor(left));
  }
}
