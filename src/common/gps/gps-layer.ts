import {
  CLOSE_BUTTON_NAME,
  type Color,
  ccclass,
  DrawNode,
  GetAppConfig,
  Identify,
  type EngineImageView as ImageView,
  log,
  NetImage,
  type Node,
  Panel,
  playSound,
  Text,
  TextureResType,
  type Vec2,
  Widget,
  widget,
} from "velmor";
import type { AppConfig } from "../config/app-config.ts";
import { SoundRes } from "../tables/sound-res.ts";
import { coordinate, distanceText, getDistance, Rad } from "./gps-distance.ts";
import { FRAME_NO_SEAT, LOG_SAFE_DISTANCE, TEXT_NO_LOCATION, TEXT_SAME_ADDRESS } from "./gps-names.ts";

const PLAYER_NODE = "playerNode";
const HEAD = "headImg";
const HEAD_PICTURE = "headImgSp";
const NAME = "nameText";
const SEATS = 4;
const DEFAULT_SAFE_DISTANCE = 100;
const LINE_WIDTH = 3;
/** The label between the own seat and the opposite one reads along the vertical line. */
const OPPOSITE_LABEL = "0_2";
const OPPOSITE_ROTATION = 270;

const GREEN: Color = { r: 37, g: 142, b: 12, a: 255 };
const RED: Color = { r: 255, g: 0, b: 0, a: 255 };
const GREY: Color = { r: 103, g: 103, b: 103, a: 255 };

/** A seated player as the panel reads one; positions and coordinates as the room model lists them. */
export interface GpsPlayer {
  name?: string;
  imgurl?: string;
  sex?: number;
  ip?: string;
  longitude?: number | string;
  latitude?: number | string;
}

export interface GpsShowData {
  maxPlayer?: number;
  /** Room-model records by table position; anything that is not a record counts as an empty seat. */
  Players?: readonly unknown[];
}

/** What the panel asks of the room model; a show without data takes the seats from it. */
export interface GpsRoomModel {
  getTableInfo(): { [field: string]: unknown } | null;
  getMaxNum?(): number;
  toArrayPlayer?(): readonly unknown[];
}

interface Place {
  present: boolean;
  longitude: number;
  latitude: number;
  address: string;
}

/** Distance kinds of `showDistance`: no two locations, or a measured distance. */
export const DistanceKind = { Unknown: 0, Measured: 1 } as const;
export type DistanceKind = (typeof DistanceKind)[keyof typeof DistanceKind];

/**
 * The friend-room panel of the seated players' distances: heads and names at four table positions
 * and, for every pair, a line with the distance between their reported locations, red below the
 * room's safe distance, grey without two locations, marked when two players share an address.
 * The game module builds it (construction, then `initUI`) and shows it with the room's players.
 */
@ccclass
export class GPSLayer extends Panel {
  _curMod!: GpsRoomModel | null;
  closeBtn!: Widget | null;
  safeDis!: number;
  playerNode!: Widget | null;
  playerNodeArr!: Widget[];
  nameText!: (Text | null)[];
  disText!: Record<string, Text | null>;
  ctx!: DrawNode | null;
  /** The head address each seat waits for, so that a late picture of an earlier show is dropped. */
  private headWanted!: string[];

  protected override initFramework(): void {
    super.initFramework();
    this.closeBtn = null;
    this.safeDis = DEFAULT_SAFE_DISTANCE;
    this.playerNode = null;
    this.playerNodeArr = [];
    this.nameText = [];
    this.disText = {};
    this.ctx = null;
    this.headWanted = [];
  }

  override ctor(layoutName: string, model?: GpsRoomModel | null): void {
    this.initWithccs(layoutName);
    this._curMod = model ?? null;
    this.safeDis = this.getSafeDistance();
    this.setVisible(false);
  }

  initUI(): void {
    this.closeBtn = this.widget(CLOSE_BUTTON_NAME, Widget);
    this.closeOn(this.closeBtn, { click: () => playSound(SoundRes.Click_btn_close!) });
    this.playerNode = this.widget(PLAYER_NODE, Widget);
    this.playerNodeArr = (this.playerNode?.getChildren() ?? []).slice(0, SEATS) as Widget[];
    this.nameText = this.playerNodeArr.map((seat) => {
      const label = widget(seat, NAME, Text);
      label?.ignoreContentAdaptWithSize(true);
      label?.setString("");
      return label;
    });
    for (const [i, j] of pairs()) {
      const label = this.widget(`disText_${i}_${j}`, Text);
      label?.ignoreContentAdaptWithSize(true);
      label?.setString("");
      this.disText[`${i}_${j}`] = label;
    }
    this.ctx = new DrawNode();
    this.playerNode?.addChild(this.ctx, -1);
  }

  override Show(data?: GpsShowData): unknown {
    this.safeDis = this.getSafeDistance();
    log.info(LOG_SAFE_DISTANCE, this.safeDis);
    // Asked for without data (the scene base's GPS button): the room model's seats as they are now.
    const model = this._curMod;
    this.setInfo(data ?? { maxPlayer: model?.getMaxNum?.(), Players: model?.toArrayPlayer?.() });
    super.Show(data);
    return undefined;
  }

  override Hide(_data?: unknown): unknown {
    this.setVisible(false);
    return undefined;
  }

  /** Whole metres between two locations; a game module's panel may measure its own way. */
  getDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
    return getDistance(lng1, lat1, lng2, lat2);
  }

  /** Degrees to radians. */
  Rad(degrees: number): number {
    return Rad(degrees);
  }

  /** The room's warning distance, else the configuration's, else 100 m. */
  getSafeDistance(): number {
    const limit = Number(this._curMod?.getTableInfo()?.distancelimit);
    if (Number.isFinite(limit) && limit > 0) return limit;
    const gps = (GetAppConfig() as AppConfig | null)?.gps;
    if (gps && typeof gps === "object") {
      // A record without a usable distance marks nothing red.
      const distance = Number(gps.distance);
      return Number.isFinite(distance) ? distance : 0;
    }
    return DEFAULT_SAFE_DISTANCE;
  }

  cleanUp(): void {
    this.ctx?.clear();
    this.playerNodeArr.forEach((seat, i) => {
      seat.setVisible(true);
      this.headWanted[i] = "";
      const head = widget(seat, HEAD, Widget);
      NetImage.setPlayerHead(head, "");
      const picture = head?.getChildByName(HEAD_PICTURE) as ImageView | null;
      if (picture) {
        picture.loadTexture(FRAME_NO_SEAT, TextureResType.PLIST);
        NetImage.doSpriteContentSizeAndPosition(picture, head!.getContentSize());
      }
      this.nameText[i]?.setString("");
    });
    for (const label of Object.values(this.disText)) label?.setString("");
  }

  setInfo(data: GpsShowData): void {
    this.cleanUp();
    const used = usedPositions(data.maxPlayer);
    this.playerNodeArr.forEach((seat, i) => {
      seat.setVisible(used.includes(i));
    });
    const players = Array.isArray(data.Players) ? data.Players : [];
    const places = Array.from({ length: SEATS }, (_, i) => placeOf(players[i]));
    for (const i of used) {
      if (places[i]!.present) this.showPlayer(i, players[i] as GpsPlayer);
      for (const j of used.filter((p) => p > i)) {
        const from = places[i]!;
        const to = places[j]!;
        this.disText[`${i}_${j}`]?.setVisible(from.present && to.present);
        const sameAddress = from.address !== "" && from.address === to.address;
        const unknown = isNowhere(from) || isNowhere(to);
        if (unknown) this.showDistance(i, j, 0, DistanceKind.Unknown, sameAddress);
        else
          this.showDistance(
            i,
            j,
            this.getDistance(from.longitude, from.latitude, to.longitude, to.latitude),
            DistanceKind.Measured,
            sameAddress,
          );
      }
    }
  }

  private showPlayer(i: number, player: GpsPlayer): void {
    const url = typeof player.imgurl === "string" ? player.imgurl : "";
    this.headWanted[i] = url;
    const head = widget(this.playerNodeArr[i], HEAD, Widget);
    NetImage.setPlayerHead(head, url, Number(player.sex) || undefined, (late) => this.headWanted[i] === late);
    this.nameText[i]?.setString(Identify.nickNameSubFive(String(player.name ?? "")));
  }

  showDistance(from: number, to: number, distance: number, kind: DistanceKind, sameAddress: boolean): void {
    const key = `${from}_${to}`;
    const label = this.disText[key] ?? null;
    let colour = GREY;
    let text = TEXT_NO_LOCATION;
    if (kind === DistanceKind.Measured) {
      text = distanceText(distance);
      colour = distance < this.safeDis ? RED : GREEN;
    }
    if (sameAddress) text += TEXT_SAME_ADDRESS;
    label?.setString(text);
    label?.setTextColor(colour);
    const a = this.seatPosition(from);
    const b = this.seatPosition(to);
    if (!a || !b) return;
    this.ctx?.drawSegment(a, b, LINE_WIDTH / 2, colour);
    label?.setRotation(key === OPPOSITE_LABEL ? OPPOSITE_ROTATION : alongLine(a, b));
  }

  private seatPosition(i: number): Vec2 | null {
    const seat: Node | undefined = this.playerNodeArr[i];
    return seat ? seat.getPosition() : null;
  }
}

/** Pairs i < j of the four positions: 0-1, 0-2, 0-3, 1-2, 1-3, 2-3. */
function pairs(): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < SEATS; i++) for (let j = i + 1; j < SEATS; j++) out.push([i, j]);
  return out;
}

/** A three-seat room leaves position 2 empty, a two-seat room positions 1 and 3. */
function usedPositions(maxPlayer: unknown): number[] {
  const seats = Number(maxPlayer);
  if (seats === 3) return [0, 1, 3];
  if (seats === 2) return [0, 2];
  return [0, 1, 2, 3];
}

function placeOf(entry: unknown): Place {
  const player = entry as GpsPlayer | null | undefined;
  if (!player || typeof player !== "object") return { present: false, longitude: 0, latitude: 0, address: "" };
  const longitude = coordinate(player.longitude);
  const latitude = coordinate(player.latitude);
  const located = longitude !== 0 && latitude !== 0;
  return {
    present: true,
    longitude: located ? longitude : 0,
    latitude: located ? latitude : 0,
    address: typeof player.ip === "string" ? player.ip : "",
  };
}

function isNowhere(place: Place): boolean {
  return place.longitude === 0 && place.latitude === 0;
}

/** Clockwise degrees that turn a label along the line from a to b. */
function alongLine(a: Vec2, b: Vec2): number {
  const degrees = (-Math.atan((a.y - b.y) / (a.x - b.x)) * 180) / Math.PI;
  return Number.isFinite(degrees) ? degrees : 0;
}
