/** Package keys the lobby knows by name; only the lookups of the package service read them. */
export interface PackageRow {
  index: string;
  key: string;
  name: string;
}

export const PACKAGE_GAMES: readonly PackageRow[] = Object.freeze([
  { index: "0", key: "bmhm", name: "武汉麻将" },
  { index: "1", key: "cbdg", name: "赤壁打滚" },
  { index: "2", key: "cbmj", name: "vadu" },
  { index: "3", key: "cemj", name: "铳儿麻将" },
]);
