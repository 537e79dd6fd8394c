/**
 * The tea-house screens that ship switched off: while the switch is off each one's build ends
 * before its layout (an empty layer that lets touches through); on, the whole screen is built.
 * Off by default; tests and the dev page turn it on.
 */
let viewsOn = false;

/** Whether the switched-off tea-house screens are built in full. */
export function teaViewsOn(): boolean {
  return viewsOn;
}

/** Turns the switched-off tea-house screens on or off (before they are shown). */
export function setTeaViews(on: boolean): void {
  viewsOn = on;
}
