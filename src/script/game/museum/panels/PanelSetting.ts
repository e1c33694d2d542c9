/*
 * Shows four switches as two-page controllers and carries their turns to the sound manager and the
 * video recorder. A click only flips a page through toggle; the controller's CHANGED event then
 * runs refreshState, which writes the settings. buildUi therefore has to set the start pages
 * before it listens. The customer-service text and the advanced button follow db.cop_db.
 */
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiController } from "../../../../platform/ui/UiController";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { db } from "../../../zrframework/cfg/db";
import { Logger } from "../../../zrframework/log/Logger";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { CopHelper } from "../../state/CopHelper";
import { mgrSdk } from "../../state/mgrSdk";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";

/** Pages of the switch controllers. */
const ON = 0;
const OFF = 1;
/**
 * Each name is both the controller's name in the view and the key in ctrl.
 */
const SWITCHES = ["sound", "music", "share", "vibrate"] as const;
/**
 * Derived from the list, so a name added there makes the compiler demand a start value in buildUi.
 */
type SwitchName = (typeof SWITCHES)[number];

/**
 * Sound, music and share switches (sound and music kept by the sound manager; share for this run only),
 * the channel's customer-service text and the advanced-settings button. The vibrate switch only turns:
 * the game has no vibration.
 */
export class PanelSetting extends PanelBase {
  button_close: UiButton | null = null;
  node_kefu_bg: UiObject | null = null;
  btn_sound: UiButton | null = null;
  btn_music: UiButton | null = null;
  btn_share: UiButton | null = null;
  btn_vibrate: UiButton | null = null;
  btn_advanced: UiButton | null = null;
  label_kefu: UiTextField | null = null;
  /**
   * Partial because the view may lack a controller; toggle and refreshState both allow for a gap.
   */
  private readonly ctrl: Partial<Record<SwitchName, UiController>> = {};

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://dialog/PanelSetting";
    this.panelLayer = 3;
    this.exportNodeNames = {
      cc_button_close: "UiButton",
      cc_node_kefu_bg: "UiObject",
      cc_btn_sound: "UiButton",
      cc_btn_music: "UiButton",
      cc_btn_share: "UiButton",
      cc_btn_vibrate: "UiButton",
      cc_btn_advanced: "UiButton",
      cc_label_kefu: "UiTextField",
    };
  }

  override buildUi(): void {
    const view = this.resNode;
    if (!view) return;
    // Vibrate has no stored value and starts on each time the panel is built.
    const start: Record<SwitchName, boolean> = {
      sound: mgrSound.soundEnabled,
      music: mgrSound.musicEnabled,
      share: mgrVideoRecorder.settingShare,
      vibrate: true,
    };
    for (const name of SWITCHES) {
      const c = view.getController(name);
      if (!c) continue;
      this.ctrl[name] = c;
      c.selectedIndex = start[name] ? ON : OFF;
    }
    Logger.log("PanelSetting.initState", mgrSound.soundEnabled, mgrSound.musicEnabled);
    // Listened to after the start pages are set: building writes nothing back.
    for (const name of SWITCHES) this.ctrl[name]?.on(UiEvents.CHANGED, this, this.refreshState);
    // The whole share row is hidden unless the recorder reports that recording is open.
    const shareBox = view.getChild("share_box");
    if (shareBox) shareBox.visible = mgrVideoRecorder.isCopOpenVideoRecord();
    CopHelper.updateButtonVisible(this.btn_advanced, db.cop_db.b_advanced_setting);
    // A missing text becomes an empty string, which leaves the label blank and puts the "email"
    // controller on page 0; a text that is there selects page 1.
    const kefu = String(db.cop_db.s_kefu_text ?? "");
    if (this.label_kefu) this.label_kefu.text = kefu;
    const email = view.getController("email");
    if (email) email.selectedIndex = kefu ? 1 : 0;
  }

  /**
   * Flips between page 0 and page 1 and touches no setting itself; the CHANGED listener does that.
   * A switch without a controller ignores the click.
   */
  private toggle(name: SwitchName): void {
    const c = this.ctrl[name];
    if (c) c.selectedIndex = c.selectedIndex === ON ? OFF : ON;
  }

  on_click_btn_sound(): void {
    this.toggle("sound");
  }

  on_click_btn_music(): void {
    this.toggle("music");
  }

  on_click_btn_share(): void {
    this.toggle("share");
  }

  on_click_btn_vibrate(): void {
    this.toggle("vibrate");
  }

  on_click_btn_advanced(): void {
    mgrSdk.openAdvancedSetting();
  }

  on_click_button_close(): void {
    this.close();
  }

  /** Any switch turned: sound, music and share follow their pages. */
  private refreshState(): void {
    // A missing controller also reads as false here, so each write below first checks that the
    // controller exists; otherwise an absent switch would turn its setting off.
    const on = (name: SwitchName) => this.ctrl[name]?.selectedIndex === ON;
    // One listener serves all four switches, so this also runs when another one turned. Comparing
    // first keeps the sound setter from being called without a change; music is handled alike,
    // while share is simply assigned again.
    if (this.ctrl.sound && on("sound") !== mgrSound.soundEnabled) mgrSound.soundEnabled = on("sound");
    if (this.ctrl.music && on("music") !== mgrSound.musicEnabled) mgrSound.musicEnabled = on("music");
    if (this.ctrl.share) mgrVideoRecorder.settingShare = on("share");
    Logger.log("PanelSetting.refreshState", mgrSound.soundEnabled, mgrSound.musicEnabled);
  }
}
