import { SoundRes } from "common";
import { ccclass, GetAppConfig, type Layout, LayoutDirection, onTap, Panel, playSound } from "velmor";
import { REAL_NAME_POLICY_JSON } from "../account-names.ts";
import { openProfile } from "../open-profile.ts";

/** Whether the configuration makes real-name certification mandatory (cerCheck set and not 0). */
export function certificationMandatory(config: { m_Certification?: unknown } | null): boolean {
  const raw = config?.m_Certification;
  let parsed: unknown = raw;
  if (typeof raw === "string") {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return false;
    }
  }
  const check = Number((parsed as { cerCheck?: unknown } | null)?.cerCheck);
  return !Number.isNaN(check) && check !== 0;
}

/**
 * Explains real-name registration and leads to the profile's real-name tab. The lobby scene builds
 * it with itself through its manager (`RealNameTipMgr`), which shows and hides it.
 */
@ccclass
export class realNametipPanel extends Panel {
  override ctor(): void {
    this.initWithccs(REAL_NAME_POLICY_JSON);
    const scroll = this.getNode<Layout>("agreeScroll");
    scroll?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    scroll?.setPadding({ top: 16, left: 20, spacingY: 14 });
    scroll?.doChildrenLayout();
    this.closeOn("btnClose", { click: () => playSound(SoundRes.ClickBtnDefault!) });
    onTap(this.getNode("btn_ok"), () => {
      playSound(SoundRes.ClickBtnDefault!);
      this.Hide();
      openProfile(1);
    });
    this.setVisible(false);
  }

  /** Neither shown nor hidden with an animation. */
  override Show(): void {
    this.getNode("btnClose")?.setVisible(!certificationMandatory(GetAppConfig() as { m_Certification?: unknown }));
    this.setVisible(true);
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
