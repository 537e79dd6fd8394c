import { Node } from "../engine/node.ts";
import { LoadingBar } from "../engine/widgets/loading-bar.ts";
import { Text } from "../engine/widgets/text.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { Layer } from "../velmor/ui/layer.ts";
import { CHANNEL_DY, LAYOUT_LAUNCHER, TEXT_LOADING_RES } from "./boot-names.ts";

/** The key of the labels' drawing, at most once a frame. */
const LABELS_KEY = "launcher-percent";

/**
 * The start screen: logo, status line, progress bar and percentage. The bar follows each step of
 * the progress at once; the two labels, whose texts are measured, take the newest at most once a
 * frame (the preload list reports each of its files, dozens in one task, and measuring the two
 * texts at each was a tenth of a phone's start).
 */
@ccclass
export class LauncherView extends Layer {
  description!: Text | null;
  progressBar!: LoadingBar | null;
  progressLabel!: Text | null;
  channel!: string;
  private percentLabel = "";

  override ctor(channel = ""): void {
    this.channel = channel;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(LAYOUT_LAUNCHER, true);
    this.description = this.widget("label_description", Text);
    this.progressBar = this.widget("progressBar", LoadingBar);
    this.progressLabel = this.widget("label_progress", Text);
    this.description?.setString("");
    this.progressLabel?.setString("");
    this.progressBar?.setVisible(false);
    const dy = this.channel === CHANNEL_DY;
    this.widget("Image_logo", Node)?.setVisible(!dy);
    this.widget("Image_logo_dy", Node)?.setVisible(dy);
  }

  setDescription(text: string): void {
    this.description?.setString(text);
  }

  showProgressBar(): void {
    this.progressBar?.setVisible(true);
    this.progressBar?.setPercent(0);
    this.progressLabel?.setString("00%");
  }

  hideProgressBar(): void {
    this.progressBar?.setVisible(false);
    this.progressBar?.setPercent(0);
    this.progressLabel?.setString("");
  }

  setPercent(value: number): void {
    const v = Math.min(100, Math.max(0, Math.floor(Number(value) || 0)));
    this.progressBar?.setPercent(v);
    this.percentLabel = `${v < 10 ? `0${v}` : v}%`;
    if (!this.isScheduled(LABELS_KEY)) this.scheduleOnce(() => this.showPercent(), 0, LABELS_KEY);
  }

  private showPercent(): void {
    this.progressLabel?.setString(this.percentLabel);
    this.setDescription(`${TEXT_LOADING_RES}(${this.percentLabel})`);
  }
}
