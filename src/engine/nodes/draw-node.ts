/*
 * Records drawing calls as plain data instead of drawing at once. The draw methods copy their
 * points, convert their colors and append one command through a shared private step, which also
 * marks the content dirty so that a renderer looks again. Commands pile up until they are cleared,
 * and recording them leaves the node's content size as it was.
 */
import { type Color, toColor } from "../color.ts";
import type { Vec2 } from "../geometry.ts";
import { Dirty, Node } from "../node.ts";

/** What a draw node holds, in its own space; renderers draw the list in order. */
export type DrawCommand =
  | { kind: "segment"; from: Vec2; to: Vec2; radius: number; color: Color }
  | { kind: "dot"; at: Vec2; radius: number; color: Color }
  | { kind: "poly"; points: Vec2[]; fill: Color; borderWidth: number; borderColor: Color }
  | { kind: "rect"; origin: Vec2; destination: Vec2; fill: Color | null; lineWidth: number; lineColor: Color };

type AnyColor = Partial<Color> | string;

/** Lines, dots, polygons and rectangles drawn in code; `clear` drops them all. */
export class DrawNode extends Node {
  static override readonly kind: string = "DrawNode";

  protected _commands: DrawCommand[] = [];

  drawSegment(from: Vec2, to: Vec2, radius: number, c: AnyColor): void {
    this.push({ kind: "segment", from: { ...from }, to: { ...to }, radius, color: toColor(c) });
  }
  drawDot(at: Vec2, radius: number, c: AnyColor): void {
    this.push({ kind: "dot", at: { ...at }, radius, color: toColor(c) });
  }
  /**
   * Without a border color the fill color is used for the border too; the border width is 0 unless
   * given.
   */
  drawPoly(points: Vec2[], fill: AnyColor, borderWidth = 0, borderColor: AnyColor = fill): void {
    this.push({
      kind: "poly",
      points: points.map((p) => ({ ...p })),
      fill: toColor(fill),
      borderWidth,
      borderColor: toColor(borderColor),
    });
  }
  /** A rectangle between two corners; without a fill only its outline. */
  drawRect(
    origin: Vec2,
    destination: Vec2,
    fill: AnyColor | null,
    lineWidth = 1,
    lineColor: AnyColor = "#FFFFFF",
  ): void {
    // A null fill is kept as null rather than converted, which tells an outline-only rectangle
    // from a filled one.
    this.push({
      kind: "rect",
      origin: { ...origin },
      destination: { ...destination },
      fill: fill === null ? null : toColor(fill),
      lineWidth,
      lineColor: toColor(lineColor),
    });
  }
  clear(): void {
    this._commands = [];
    this.markDirty(Dirty.CONTENT);
  }
  getCommands(): DrawCommand[] {
    // A deep copy, so changing the result cannot alter the list without a dirty mark.
    return structuredClone(this._commands);
  }

  private push(cmd: DrawCommand): void {
    this._commands.push(cmd);
    this.markDirty(Dirty.CONTENT);
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof DrawNode)) return;
    // The points and colors are nested objects, so a shallow copy would leave both nodes sharing
    // them.
    this._commands = structuredClone(source._commands);
  }
}
