import {
  addTexture,
  clock,
  director,
  EngineScrollView,
  fileUtils,
  formatDate,
  Identify,
  ImageFormat,
  isNativeBuild,
  Layout,
  LayoutDirection,
  LayoutVertical,
  loadLayout,
  log,
  NetImage,
  type Node,
  RenderTexture,
  removeTexture,
  Sprite,
  setText,
  Text,
  TextBMFont,
  widget,
} from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { teaState } from "../teahouse/core/tea-state.ts";
import {
  LOG_PICTURE_FAILED,
  RESULT_PNG_PREFIX,
  SHARE_IMAGE_JSON_KEY,
  SHARE_JPG,
  SHARE_LOSS_FNT_KEY,
  SHARE_WIN_FNT_KEY,
} from "./share-record-names.ts";

/** The tea-house game a result picture shows: the fields it reads. */
export interface ResultDetail {
  roomid?: unknown;
  difen?: unknown;
  totalround?: unknown;
  list?: readonly { endtime?: unknown }[];
  totallist?: readonly ResultPlayer[];
}

export interface ResultPlayer {
  nickname?: unknown;
  uid?: unknown;
  score?: unknown;
  cap_id?: unknown;
  imgurl?: unknown;
  sex?: unknown;
}

const LANDSCAPE = { width: 1280, height: 720 };
const PORTRAIT = { width: 720, height: 1280 };
/** The pause after the landscape picture is loaded back, before it is turned. */
const TURN_DELAY_MS = 100;
const NAME_CHARS = 8;

const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The first player with the highest score; none for an empty list. */
export function bigWinnerIndex(players: readonly ResultPlayer[]): number {
  let best = -1;
  players.forEach((p, i) => {
    if (best < 0 || Number(p.score) > Number(players[best]!.score)) best = i;
  });
  return best;
}

/** Fills the result layout from a game's detail; the current tea house names the club and its switch. */
export function renderShareData(node: Node, detail: ResultDetail): void {
  // Outside a tea house there is no club id and no captain column.
  const house = teaState.info;
  const showsCaptain = Number(house?.hm_switch?.IsRecShowParent) === 1;
  const list = Array.isArray(detail.list) ? detail.list : [];
  const players = Array.isArray(detail.totallist) ? detail.totallist.filter((p) => p && typeof p === "object") : [];
  const container = widget(node, "share_container", EngineScrollView);
  container?.setScrollBarEnabled(false);
  container?.setTouchEnabled(false);
  setText(widget(node, "rulename", Text), `亲友圈：${textOf(house?.hid)}`);
  setText(widget(node, "room", Text), `房号：${textOf(detail.roomid)}`);
  const difen = Number(detail.difen);
  setText(widget(node, "difen", Text), `底分：${difen ? textOf(detail.difen) : ""}`);
  setText(widget(node, "round", Text), `局数：${list.length}/${textOf(detail.totalround)}局`);
  const end = Number(list.at(-1)?.endtime);
  setText(
    widget(node, "time", Text),
    `结束时间：${Number.isFinite(end) ? formatDate(new Date(end * 1000), "yyyy-MM-dd hh:mm:ss") : ""}`,
  );
  const template = widget(node, "item", Layout);
  if (!container || !template) return;
  const winner = bigWinnerIndex(players);
  players.forEach((player, i) => {
    const row = template.clone();
    row.setPosition(0, 0);
    row.setVisible(true);
    fillPlayer(row, player, i === winner, showsCaptain);
    container.addChild(row);
  });
  container.setChildrenLayoutDirection(LayoutDirection.Vertical);
  container.setVertical(LayoutVertical.TOP);
  container.doChildrenLayout();
}

function fillPlayer(row: Node, player: ResultPlayer, bigWinner: boolean, showsCaptain: boolean): void {
  widget(row, "fangzhu_icon", Layout)?.setVisible(false);
  const score = Number(player.score) || 0;
  const label = widget(row, "BitmapFontLabel_1", TextBMFont);
  label?.setFntFile(resPath(score > 0 ? SHARE_WIN_FNT_KEY : SHARE_LOSS_FNT_KEY));
  label?.setString(String(score));
  widget(row, "bigwin_icon", Layout)?.setVisible(bigWinner);
  setText(widget(row, "lbname", Text), Identify.substrWithEmoji(textOf(player.nickname), 0, NAME_CHARS));
  setText(widget(row, "lbid", Text), `ID:${textOf(player.uid)}`);
  const captain = widget(row, "lbupartner", Text);
  setText(captain, `归属:${textOf(player.cap_id)}`);
  captain?.setVisible(showsCaptain && Number(player.cap_id) > 1);
  const head = widget(row, "head", Layout);
  const url = typeof player.imgurl === "string" ? player.imgurl : "";
  if (head) NetImage.setPlayerHead(head, url, Number(player.sex));
}

function removeIfThere(path: string): void {
  const files = fileUtils();
  if (files.isFileExist(path)) files.removeFile(path);
}

/**
 * Makes the pictures the share bar shares: a capture of the running scene, or a tea-house game's
 * result drawn from its own layout and turned to a portrait JPEG. One at a time: the busy mark
 * refuses a second until the first is written or has failed.
 */
export class SharePictures {
  ShareStatus = false;
  /** Numbers the landscape pictures of this run, so that no cached texture of an earlier one is reused. */
  sii = 0;

  get fullImagePath(): string {
    return fileUtils().getWritablePath() + SHARE_JPG;
  }

  /** The running scene, as the window shows it, saved as the shared JPEG (native builds only). */
  setRenderTexture(done: () => void): void {
    if (!isNativeBuild() || this.ShareStatus) return;
    this.ShareStatus = true;
    const win = director.getWinSize();
    const target = new RenderTexture(Math.floor(win.width), Math.floor(win.height));
    target.begin();
    const scene = director.getRunningScene();
    if (scene) target.visit(scene);
    target.end();
    removeIfThere(this.fullImagePath);
    this.save(target, SHARE_JPG, ImageFormat.JPEG, done);
  }

  /** A game's result drawn at 1280 x 720, turned a quarter clockwise into the 720 x 1280 JPEG. */
  setRenderTextureOfRecord(done: () => void, detail: ResultDetail): void {
    if (this.ShareStatus) return;
    this.ShareStatus = true;
    loadLayout(resPath(SHARE_IMAGE_JSON_KEY)).then(
      (node) => this.drawLandscape(node, detail, done),
      (error: unknown) => this.failed(error),
    );
  }

  private drawLandscape(node: Node, detail: ResultDetail, done: () => void): void {
    renderShareData(node, detail);
    const target = new RenderTexture(LANDSCAPE.width, LANDSCAPE.height);
    target.begin();
    target.visit(node);
    target.end();
    const writable = fileUtils().getWritablePath();
    const previous = `${writable}${RESULT_PNG_PREFIX}${this.sii}.png`;
    removeIfThere(previous);
    removeTexture(previous);
    this.sii++;
    const name = `${RESULT_PNG_PREFIX}${this.sii}.png`;
    removeIfThere(this.fullImagePath);
    this.save(target, name, ImageFormat.PNG, () => {
      const path = writable + name;
      if (!fileUtils().isFileExist(path)) log.warn(`${LOG_PICTURE_FAILED}: ${path} did not load`);
      addTexture(path, LANDSCAPE.width, LANDSCAPE.height);
      clock.setTimeout(() => this.drawPortrait(path, done), TURN_DELAY_MS);
    });
  }

  private drawPortrait(landscape: string, done: () => void): void {
    const sprite = new Sprite(landscape);
    sprite.setAnchorPoint(0, 0);
    sprite.setContentSize(LANDSCAPE.width, LANDSCAPE.height);
    // Turned clockwise about its lower-left corner, which stands at the canvas's top-left.
    sprite.setRotation(90);
    sprite.setPosition(0, PORTRAIT.height);
    const target = new RenderTexture(PORTRAIT.width, PORTRAIT.height);
    target.begin();
    target.visit(sprite);
    target.end();
    this.save(target, SHARE_JPG, ImageFormat.JPEG, done);
  }

  /** The busy mark clears once the picture is written, and also when a save fails. */
  private save(target: RenderTexture, name: string, format: ImageFormat, written: () => void): void {
    const last = name === SHARE_JPG;
    target.saveToFile(
      name,
      format,
      false,
      () => {
        if (!last) return written();
        this.ShareStatus = false;
        written();
      },
      (error) => this.failed(error),
    );
  }

  private failed(error: unknown): void {
    log.warn(LOG_PICTURE_FAILED, error);
    this.ShareStatus = false;
  }
}
