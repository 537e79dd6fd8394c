import { openRunFolder } from "../../tools/testing/run-folder.ts";

// A run's temporary files (every test process's TMPDIR, the shared client builds) go into one
// folder of its own, removed at the run's end; the next run removes the folders of killed runs.
export default function setup(): () => void {
  return openRunFolder();
}
