import { type LoadError, load } from "../engine/resources/preload.ts";

const LANES = 16;

/**
 * Preloads a list in a few parallel lanes (the loader itself reads one file after the other), with
 * one progress count over the whole list; `done` gets every failure.
 */
export function preloadList(
  paths: readonly string[],
  progress?: (loaded: number, total: number) => void,
  done?: (errors: LoadError[]) => void,
): Promise<LoadError[]> {
  const lanes: string[][] = Array.from({ length: Math.min(LANES, Math.max(1, paths.length)) }, () => []);
  paths.forEach((path, i) => {
    lanes[i % lanes.length]!.push(path);
  });
  let loaded = 0;
  const runs = lanes.map((lane) =>
    lane.length === 0
      ? Promise.resolve([] as LoadError[])
      : load(lane, () => {
          loaded++;
          progress?.(loaded, paths.length);
        }),
  );
  return Promise.all(runs).then((results) => {
    const errors = results.flat();
    done?.(errors);
    return errors;
  });
}
