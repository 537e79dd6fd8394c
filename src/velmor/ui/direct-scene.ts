import { Scene } from "../../engine/nodes/scene.ts";
import { ccclass } from "./ccclass.ts";
import { frameworkNode } from "./framework-node.ts";

/** The engine's scene as a framework class. */
@ccclass
export class DirectScene extends frameworkNode(Scene) {}
