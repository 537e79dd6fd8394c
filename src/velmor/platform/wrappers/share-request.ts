/**
 * The one JSON text a native share passes. Keys keep this order; a transaction left out without a
 * default stays out of the text.
 */
export function textShare(title: string, text: string, transaction: unknown): string {
  return JSON.stringify({ title, text, transaction });
}

export function linkShare(title: string, text: string, url: string, transaction: unknown): string {
  return JSON.stringify({ title, text, url, transaction });
}

export function pictureShare(title: string, path: string, transaction: unknown): string {
  return JSON.stringify({ title, path, transaction });
}

/** The picture of the mini-game's text-share cards: a setting of the client. */
export const shareSettings = { miniGameTextSharePicture: "" };
