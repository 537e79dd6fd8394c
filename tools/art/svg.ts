/** Small helpers for writing SVG by hand. */

export function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** A whole document of the given size around the body. */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Rounds to two decimals, so documents stay short and the same on every machine. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export interface TextStyle {
  size: number;
  fill: string;
  family: string;
  weight?: string;
  anchor?: "start" | "middle" | "end";
  stroke?: string;
  strokeWidth?: number;
  /** Horizontal squeeze (narrower glyphs for tall tile characters). */
  scaleX?: number;
  scaleY?: number;
}

/** One line of text centred on (x, y) by its em box (baseline at about a third below the centre). */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const sx = style.scaleX ?? 1;
  const sy = style.scaleY ?? 1;
  const stroke = style.stroke
    ? ` stroke="${style.stroke}" stroke-width="${n(style.strokeWidth ?? 1)}" paint-order="stroke" stroke-linejoin="round"`
    : "";
  const attrs = `font-family="${style.family}" font-size="${n(style.size)}" font-weight="${style.weight ?? "bold"}" fill="${style.fill}" text-anchor="${style.anchor ?? "middle"}"${stroke}`;
  const baseline = style.size * 0.35;
  if (sx === 1 && sy === 1) return `<text x="${n(x)}" y="${n(y + baseline)}" ${attrs}>${esc(content)}</text>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(sx)} ${n(sy)})"><text x="0" y="${n(baseline)}" ${attrs}>${esc(content)}</text></g>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ""): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`;
}

export function linear(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("")}</linearGradient>`;
}

export function radial(id: string, stops: [number, string][]): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.4" r="0.6">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("")}</radialGradient>`;
}
