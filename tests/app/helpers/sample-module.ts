/**
 * A tiny game module "sample": its script creates the namespace object, installs its scene, answers
 * "mod::User::Login" by announcing "ui::RunScene" on a later turn, and counts its runs and uninstalls.
 */
export function sampleModuleFiles(mark = "v1"): Record<string, string> {
  const script = `
const g = globalThis;
g.__sampleRuns = (g.__sampleRuns ?? 0) + 1;
g.__sampleMark = ${JSON.stringify(mark)};
const v = g.velmor;
class SampleScene extends v.kScene {}
v.UIManager.getInstance().installScene("sample", SampleScene);
const c = v.getController("sample");
c.offBytarger("mod::User::Login", g.__sampleOwner);
g.__sampleOwner = {};
c.on("mod::User::Login", () => setTimeout(() => v.emit("sample", g.__sampleFail ? "ui::RunSceneError" : "ui::RunScene"), 0), g.__sampleOwner);
g.sample = { res: {}, uninstall() { g.__sampleUninstalls = (g.__sampleUninstalls ?? 0) + 1; } };
export {};
`;
  return { "src/sample/sample.module.js": script, "res/sample/readme.txt": `sample ${mark}` };
}

export function resetSampleGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  for (const key of ["sample", "__sampleRuns", "__sampleMark", "__sampleUninstalls", "__sampleFail"]) delete g[key];
}
