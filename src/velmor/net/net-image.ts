import type { Size } from "../../engine/geometry.ts";
import type { Node } from "../../engine/node.ts";
import type { Sprite } from "../../engine/nodes/sprite.ts";
import { loadImage } from "../../engine/resources/images.ts";
import { spriteFrameCache } from "../../engine/resources/sprite-frames.ts";
import { hasSpriteFrame, type Texture, TextureResType } from "../../engine/resources/textures.ts";
import { ImageView } from "../../engine/widgets/image-view.ts";
import { buildFlags } from "../core/build-flags.ts";
import { log } from "../core/logger.ts";
import { HEAD_IMG_PLIST, HEAD_MAN, HEAD_WOMAN } from "../shared-names.ts";
import { MD5 } from "./md5.ts";
import { SAVE_DIR, savePictureNatively } from "./picture-store.ts";

/** Head atlas with the default heads. */
export const UserHead_plist = HEAD_IMG_PLIST;
const MALE_HEAD = HEAD_MAN;
const FEMALE_HEAD = HEAD_WOMAN;
const HEAD_SPRITE = "headImgSp";
const FRAME_IMAGE = "frameImage";
/** Frames are drawn for a head of this size. */
const FRAME_DESIGN_SIZE = 150;

/** The picture node that shows a head; remembers the address of what it shows. */
type HeadSprite = ImageView & { _url?: string; url?: string };
export type CheckFunction = (url: string) => unknown;

/**
 * Saves a picture as a JPEG under the writable directory and answers the full path. The native
 * build saves through its file service; a host or a test may install another saver.
 */
export type PictureSaver = (texture: Texture, relativePath: string) => Promise<string>;
let pictureSaver: PictureSaver | null = null;

export function setPictureSaver(next: PictureSaver | null): void {
  pictureSaver = next;
}

/** A node a head picture is drawn into: a widget, or the sprite of a clipped round head. */
export type HeadPicture = ImageView | Sprite;

/** What each head picture node shows last, so a late atlas does not cover a newer picture. */
const lastShown = new WeakMap<HeadPicture, string>();

function showPicture(target: HeadPicture, name: string, type: TextureResType): void {
  if (target instanceof ImageView) target.loadTexture(name, type);
  else if (type === TextureResType.PLIST) target.setSpriteFrame(name);
  else target.setTexture(name);
}

function wanted(check: CheckFunction | undefined, url: string): boolean {
  return typeof check !== "function" || check(url) !== false;
}

export const HEAD_CACHE_SIZE = 256;

function defaultHeadName(sex: unknown): string {
  return sex === 1 ? MALE_HEAD : FEMALE_HEAD;
}

/**
 * Pictures from web addresses for the views: players' heads with a default for players without
 * one, a memory cache of head pictures, and the helpers that size a picture to a box.
 */
export class NetImage {
  /**
   * Head pictures by full address; the first texture that arrives for an address stays. Bounded:
   * past HEAD_CACHE_SIZE entries the least recently shown picture is forgotten, so long sessions
   * through many lists do not keep every head ever seen.
   */
  static Icache = new Map<string, Texture>();

  private static cacheGet(url: string): Texture | undefined {
    const texture = NetImage.Icache.get(url);
    if (texture) {
      NetImage.Icache.delete(url);
      NetImage.Icache.set(url, texture);
    }
    return texture;
  }

  private static cacheAdd(url: string, texture: Texture): void {
    if (NetImage.Icache.has(url)) return;
    NetImage.Icache.set(url, texture);
    while (NetImage.Icache.size > HEAD_CACHE_SIZE) {
      NetImage.Icache.delete(NetImage.Icache.keys().next().value as string);
    }
  }

  static loadImage(url: string): Promise<Texture> {
    return loadImage(url, { crossOrigin: true });
  }

  /** Fits inside the box, keeping the aspect, centred. */
  static doAdaptSupContentSize(sprite: Node, size: Size): void {
    const own = sprite.getContentSize();
    sprite.setAnchorPoint(0.5, 0.5);
    sprite.setPosition(size.width / 2, size.height / 2);
    sprite.setScale(Math.min(size.width / own.width, size.height / own.height));
  }

  /** Stretches to the box; position and anchor unchanged. */
  static doSpriteContentSize(sprite: Node, size: Size): void {
    const own = sprite.getContentSize();
    sprite.setScale(size.width / own.width, size.height / own.height);
  }

  static doSpriteContentSizeAndPosition(sprite: Node, size: Size): void {
    sprite.setAnchorPoint(0.5, 0.5);
    sprite.setPosition(size.width / 2, size.height / 2);
    NetImage.doSpriteContentSize(sprite, size);
  }

  static setPlayerHead(
    headNode: Node | null | undefined,
    url: string,
    sex?: number,
    check?: CheckFunction,
    frame?: string,
  ): void {
    if (!headNode) return;
    let sprite = headNode.getChildByName(HEAD_SPRITE) as HeadSprite | null;
    if (!sprite) {
      sprite = new ImageView() as HeadSprite;
      sprite.setVisible(false);
      headNode.addChild(sprite);
      sprite.setName(HEAD_SPRITE);
    }
    // An unchanged picture stays on screen while it refreshes; a new address hides the old one.
    sprite.setVisible(sprite._url === url);
    const headSize = headNode.getContentSize();
    let frameImage = headNode.getChildByName(FRAME_IMAGE) as ImageView | null;
    if (!frameImage) {
      frameImage = new ImageView();
      frameImage.setVisible(false);
      frameImage.setPosition(headSize.width / 2, headSize.height / 2);
      frameImage.setScale(headSize.width / FRAME_DESIGN_SIZE, headSize.height / FRAME_DESIGN_SIZE);
      frameImage.setName(FRAME_IMAGE);
      headNode.addChild(frameImage);
    }
    if (frame) {
      frameImage.loadTexture(frame, TextureResType.PLIST);
      frameImage.setVisible(true);
    } else {
      frameImage.setVisible(false);
    }

    if (url) {
      const cached = NetImage.cacheGet(url);
      if (cached) {
        try {
          NetImage.showTexture(sprite, cached, headSize);
          sprite._url = url;
          return;
        } catch {
          NetImage.Icache.delete(url);
        }
      }
      const target = sprite;
      NetImage.loadImage(url).then(
        (texture) => {
          if (!target.isRunning() || !headNode.isRunning()) return;
          NetImage.cacheAdd(url, texture);
          if (!wanted(check, url)) return;
          NetImage.showTexture(target, texture, headSize);
          target._url = url;
        },
        (error) => log.warn(`[net] head picture not loaded (${(error as Error)?.message ?? error})`),
      );
      return;
    }
    NetImage.showDefaultHead(sprite, sex === undefined || sex === null || sex === 0 ? 1 : sex, headSize);
    sprite._url = "";
  }

  static doLoadHeadImageWithLayout(
    sex: number | undefined,
    url: string,
    sprite: HeadPicture,
    size: Size,
    callback?: (result?: string) => void,
    check?: CheckFunction,
  ): void {
    const head = sprite as HeadPicture & { url?: string };
    const done = (result?: string) => callback?.(result);
    if (url && url === head.url) {
      head.setVisible(true);
      return;
    }
    if (!url) {
      NetImage.showDefaultHead(head, sex, size);
      head.url = "";
      done();
      return;
    }
    head.setVisible(false);
    NetImage.loadImage(url).then(
      (texture) => {
        if (!head.isRunning()) return done("err");
        if (!wanted(check, url)) return;
        NetImage.showTexture(head, texture, size);
        head.url = url;
        done();
      },
      () => {
        if (!head.isRunning()) return done("err");
        NetImage.showDefaultHead(head, sex, size);
        head.url = "";
      },
    );
  }

  /** The browser build answers the texture; the native build saves it for the share functions. */
  static async loadImageWithSaveLocal(url: string): Promise<Texture | { filename: string }> {
    const texture = await NetImage.loadImage(url);
    const save = pictureSaver ?? (buildFlags.isNative ? savePictureNatively : null);
    if (!save) return texture;
    const filename = await save(texture, `${SAVE_DIR}${MD5.encode(url)}.jpg`);
    return { filename };
  }

  private static showTexture(sprite: HeadPicture, texture: Texture, size: Size): void {
    showPicture(sprite, texture.url, TextureResType.LOCAL);
    lastShown.set(sprite, texture.url);
    NetImage.doSpriteContentSizeAndPosition(sprite, size);
    sprite.setVisible(true);
  }

  private static showDefaultHead(sprite: HeadPicture, sex: unknown, size: Size): void {
    const name = defaultHeadName(sex);
    const show = () => {
      lastShown.set(sprite, name);
      showPicture(sprite, name, TextureResType.PLIST);
      NetImage.doSpriteContentSizeAndPosition(sprite, size);
      sprite.setVisible(true);
    };
    if (!hasSpriteFrame(MALE_HEAD)) {
      const loading = spriteFrameCache.addSpriteFrames(UserHead_plist);
      // Shown at once (a placeholder until the atlas is in), then again with the real frame.
      if (loading)
        void loading.then(
          () => lastShown.get(sprite) === name && show(),
          () => {},
        );
    }
    show();
  }
}
