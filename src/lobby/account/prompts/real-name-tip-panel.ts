import { SoundRes } from "common";
import { Button, ccclass, GetAppConfig, Layout, LayoutDirection, onTap, Panel, playSound } from "velmor";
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
    const scroll = this.widget("agreeScroll", Layout);
    scroll?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    scroll?.setPadding({ top: 16, left: 20, spacingY: 14 });
    scroll?.doChildrenLayout();
    this.closeOn("btnClose", { click: () => playSound(SoundRes.ClickBtnDefault!) });
    onTap(this.widget("btn_ok", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      this.Hide();
      openProfile(1);
    });
    this.setVisible(false);
  }

  /** Pops in, closable unless the app makes real-name registration mandatory. */
  override Show(): void {
    this.widget("btnClose", Button)?.setVisible(
      !certificationMandatory(GetAppConfig() as { m_Certification?: unknown }),
    );
    super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
