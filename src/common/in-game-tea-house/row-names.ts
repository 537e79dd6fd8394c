import { Identify } from "velmor";

/** A name on a row of the in-game panel: 6 characters when it is plain letters, digits and "_", else 4. */
export function cutRowName(name: unknown): string {
  return Identify.nickNameSubByLength(typeof name === "string" ? name : "", 6, 4);
}

/** Keeps a head picture only while its row still shows that address (a late download is dropped). */
export function headCheck(current: () => string | undefined): (url: string) => boolean {
  return (url) => url === current();
}
