import type { FileUtils } from "../files/file-utils.ts";

/** Every file below a directory, as paths relative to it, in listing order. */
export function filesBelow(files: FileUtils, dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string, prefix: string) => {
    for (const entry of files.listFiles(at)) {
      const name = entry.slice(at.length).replace(/\/$/, "");
      if (entry.endsWith("/")) walk(entry, `${prefix}${name}/`);
      else out.push(prefix + name);
    }
  };
  walk(dir, "");
  return out;
}

/**
 * Moves a staged tree into the live folder in one pass: every staged file goes to the same path
 * below `live`, the file it replaces to the same path below `replaced` first, and `last` (the
 * manifest) goes last. When any move fails, what was moved is put back and the live folder is as
 * it was; the answer is then false.
 */
export function installStaged(files: FileUtils, staged: string, live: string, replaced: string, last: string): boolean {
  const paths = filesBelow(files, staged).sort((a, b) => Number(a === last) - Number(b === last));
  // A directory where a file is to go would be replaced whole by the move: refuse before anything moves.
  if (paths.some((path) => files.isDirectoryExist(live + path))) return false;
  const moved: { path: string; hadFile: boolean }[] = [];
  const undo = () => {
    for (const { path, hadFile } of moved.reverse()) {
      files.removeFile(live + path);
      if (hadFile) files.move(replaced + path, live + path);
    }
  };
  for (const path of paths) {
    const hadFile = files.isFileExist(live + path);
    if (hadFile && !files.move(live + path, replaced + path)) {
      undo();
      return false;
    }
    if (!files.move(staged + path, live + path)) {
      if (hadFile) files.move(replaced + path, live + path);
      undo();
      return false;
    }
    moved.push({ path, hadFile });
  }
  return true;
}
