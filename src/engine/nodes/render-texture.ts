import { clock } from "../clock.ts";
import { type Color, color } from "../color.ts";
import { Node } from "../node.ts";

export const ImageFormat = {
  JPEG: 0,
  PNG: 1,
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

export interface SavedImage {
  name: string;
  path: string;
  format: ImageFormat;
  isRGBA: boolean;
}

/**
 * Writes a render target to a file; the platform installs one (a canvas in the browser, a stand-in
 * file headless). Without one nothing is written and the save is only recorded. A saver that
 * answers a promise has written the file when it settles; a rejection is a failed save.
 */
export type RenderTextureSaver = (target: RenderTexture, saved: SavedImage) => void | Promise<void>;

let saver: RenderTextureSaver | null = null;
let writablePath = "";

export function setRenderTextureSaver(next: RenderTextureSaver | null): void {
  saver = next;
}

/** The directory saves go to (the platform's writable path, ending with "/"). */
export function setRenderTextureWritablePath(path: string): void {
  writablePath = path;
}

/**
 * An off-screen target of w x h. Between `begin` and `end`, `visit(node)` records the node as
 * drawn; `saveToFile` calls back (after the frame, as a real save would) with the full path.
 */
export class RenderTexture extends Node {
  static override readonly kind: string = "RenderTexture";

  readonly pixelWidth: number;
  readonly pixelHeight: number;
  protected _drawing = false;
  protected _drawn: Node[] = [];
  protected _clearColor: Color = color(0, 0, 0, 0);
  readonly saves: SavedImage[] = [];

  constructor(width = 0, height = 0) {
    super();
    this.pixelWidth = Math.floor(width);
    this.pixelHeight = Math.floor(height);
    this._contentSize = { width: this.pixelWidth, height: this.pixelHeight };
  }

  begin(): void {
    this._drawing = true;
  }
  beginWithClear(r: number, g: number, b: number, a = 255): void {
    this.clear(r, g, b, a);
    this.begin();
  }
  /** Draws the node (and its subtree) into the target; outside begin/end it does nothing. */
  visit(node: Node): void {
    if (this._drawing) this._drawn.push(node);
  }
  end(): void {
    this._drawing = false;
  }
  isDrawing(): boolean {
    return this._drawing;
  }
  clear(r = 0, g = 0, b = 0, a = 0): void {
    this._clearColor = color(r, g, b, a);
    this._drawn = [];
  }
  getDrawnNodes(): Node[] {
    return this._drawn.slice();
  }
  getClearColor(): Color {
    return { ...this._clearColor };
  }

  /**
   * Saves what was drawn under the writable path. `callback` runs once the file is written (never in
   * the caller's turn); `failed` runs instead when the saver could not write it.
   */
  saveToFile(
    name: string,
    format: ImageFormat = ImageFormat.JPEG,
    isRGBA = true,
    callback?: (target: RenderTexture, fullPath: string) => void,
    failed?: (error: unknown) => void,
  ): void {
    const saved: SavedImage = { name, path: writablePath + name, format, isRGBA };
    this.saves.push(saved);
    let written: Promise<void> | void;
    try {
      written = saver?.(this, saved);
    } catch (error) {
      written = Promise.reject(error);
    }
    const done = () => clock.setTimeout(() => callback?.(this, saved.path), 0);
    if (!(written instanceof Promise)) {
      done();
      return;
    }
    written.then(done, (error: unknown) => clock.setTimeout(() => failed?.(error), 0));
  }
}
