/*
 * Shows one model from the model table in a 3D scene behind the panel, where touch turns and moves
 * it and a slider sets its speed. buildUi creates the scene, fixes the camera's view and nests
 * roleRoot inside rootNode for the touch operator. Models are borrowed from the global pool:
 * showModel returns the current one before it takes the next, and dispose returns the last.
 * refresh is the common end of most actions; it rewrites the labels and restarts the animation if
 * one is named.
 */
import { Vector3 } from "three";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import type { UiButton } from "../../platform/ui/UiButton";
import type { UiObject } from "../../platform/ui/UiObject";
import type { UiTextField } from "../../platform/ui/UiTextField";
import type { EffectModel } from "../render/effect/Effect";
import { DEFAULT_CROSS_FADE, Model } from "../render/model/Model";
import { db } from "../zrframework/cfg/db";
import { Global } from "../zrframework/Global";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import type { CustomEditorSlider } from "./CustomEditorSlider";
import { DebugNodeOperator } from "./DebugNodeOperator";
import { DebugPanelBase } from "./DebugPanelBase";
import { EditorList } from "./EditorList";
import { FollowCamera } from "./FollowCamera";

const MODEL_CELL_WIDTH = 150;
const VIEW_FOV = 30;
const VIEW_POSITION = new Vector3(0, 2, 12);
const VIEW_ROTATION = new Vector3(-15, 0, 0);
/** The camera looks at this point of the model's space, from this far: the game's tools (about 4.6 high) fit above the controls. */
const VIEW_LOOK_AT = new Vector3(0, 1.6, 0);
const VIEW_DISTANCE = 18;

/** The model viewer: a model of the model table in a back scene, turned and moved by touch, played at a speed. */
export class DebugModelAnim extends DebugPanelBase {
  btnClose: UiObject | null = null;
  btnSelectModel: UiObject | null = null;
  btnSelectAnim1: UiObject | null = null;
  btnSelectAnim2: UiObject | null = null;
  btnPlay: UiObject | null = null;
  btnLoop: UiButton | null = null;
  btnSelectEffect: UiObject | null = null;
  btnPlayEffect: UiObject | null = null;
  btnStopEffect: UiObject | null = null;
  speedSliderNode: CustomEditorSlider | null = null;
  modelIdText: UiTextField | null = null;
  animIdText1: UiTextField | null = null;
  animIdText2: UiTextField | null = null;
  speedText: UiTextField | null = null;
  effectText: UiTextField | null = null;
  curModel: Model | null = null;
  curEffect: EffectModel | null = null;
  curAnimName1 = "";
  curAnimName2 = "";
  rootNode: Sprite3D | null = null;
  roleRoot: Sprite3D | null = null;
  nodeOpt: DebugNodeOperator | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://debug/DebugModelAnim", context);
    // Each name gets the prefix "cc_" to form its export name, so "btnPlay" becomes "cc_btnPlay".
    // A new button or text field needs its name here as well as a field above.
    const buttons = ["btnClose", "btnSelectModel", "btnSelectAnim1", "btnSelectAnim2", "btnPlay", "btnLoop", "btnSelectEffect", "btnPlayEffect", "btnStopEffect"];
    const texts = ["modelIdText", "animIdText1", "animIdText2", "speedText", "effectText"];
    this.exportNodeNames = {
      ...Object.fromEntries(buttons.map((b) => [`cc_${b}`, "UiButton"])),
      ...Object.fromEntries(texts.map((t) => [`cc_${t}`, "UiTextField"])),
      cc_speedSliderNode: "CustomEditorSlider",
    };
  }

  override buildUi(): void {
    const slider = this.speedSliderNode;
    if (slider) {
      slider.title = "速度";
      slider.init(0, 1, 2);
      // The starting value is set before the change callback is registered, so it doesn't run this
      // handler while the scene is still unbuilt.
      slider.setValue(1);
      slider.onChangeCallback((v) => {
        // The speed is set here directly because refresh returns before its own setSpeed call when
        // no animation is named.
        this.curModel?.setSpeed(v);
        this.refresh();
      });
    }
    // Choosing animations and effects is not offered: their buttons show as unavailable.
    for (const b of [this.btnSelectAnim1, this.btnSelectAnim2, this.btnSelectEffect, this.btnPlayEffect, this.btnStopEffect]) {
      if (!b) continue;
      // Graying changes only the look; turning touch off is what keeps the click handlers from
      // running.
      b.grayed = true;
      b.touchable = false;
    }
    const scene = this.createScene3DBack(1, VIEW_FOV);
    const cam = this.camera!;
    // The view constants are shared by all instances of the panel, so the camera gets copies that
    // it can change freely.
    cam.transform.localPosition = VIEW_POSITION.clone();
    cam.transform.localRotationEuler = VIEW_ROTATION.clone();
    this.holdView(cam.getComponent(FollowCamera));
    // The order of creation matters: roleRoot hangs under rootNode, and the operator needs both
    // nodes. Models are later added to roleRoot, so they follow whatever is done to either node.
    this.rootNode = scene.addChild(new Sprite3D("rootNode"));
    this.roleRoot = this.rootNode.addChild(new Sprite3D("roleRoot"));
    this.nodeOpt = new DebugNodeOperator(this.resNode!.displayObject, this.rootNode, this.roleRoot);
    this.refresh();
  }

  /**
   * Gives the follow camera the viewer's view (its turn and field of view, a model standing at the origin in
   * frame), so that it keeps the camera there instead of easing it to the 3D panels' close-up; the keys orbit
   * and zoom from it.
   */
  private holdView(follow: FollowCamera | null): void {
    // Without a follow camera the position and rotation set in buildUi simply stay.
    if (!follow) return;
    follow.fov = VIEW_FOV;
    follow.endRotation = VIEW_ROTATION.clone();
    follow.distance = VIEW_DISTANCE;
    follow.offset = VIEW_LOOK_AT.clone();
    // Comes last, since it moves the camera to the end values assigned just above.
    follow.updateToEnd();
  }

  /** Shows a model of the table by id in place of the current one. */
  showModel(modelId: string): void {
    // The old model goes back before the new one is requested. If the pool then has nothing for
    // the id, the viewer stays empty and its label is already cleared.
    this.putModel();
    const model = Global.poolManager.get(Model, modelId);
    if (!model) return;
    model.initAnimator();
    this.roleRoot?.addChild(model);
    this.curModel = model;
    this.refresh();
  }

  /**
   * The list reports a position, which is turned back into an id through the same array it was
   * given. The last callback takes the current model away without choosing another.
   */
  on_click_btnSelectModel(): void {
    const ids = Object.keys(db.get_model_db_map() ?? {});
    EditorList.openPanel(
      ids,
      (i) => this.showModel(ids[i]),
      MODEL_CELL_WIDTH,
      () => this.putModel(),
    );
  }

  on_click_btnSelectAnim1(): void {}
  on_click_btnSelectAnim2(): void {}
  on_click_btnSelectEffect(): void {}

  /**
   * Playing is just a refresh: it starts the named animation again with the current speed and loop
   * setting.
   */
  on_click_btnPlay(): void {
    this.refresh();
  }

  on_click_btnLoop(): void {
    this.refresh();
  }

  on_click_btnPlayEffect(): void {
    this.curEffect?.play();
  }

  on_click_btnStopEffect(): void {
    this.curEffect?.stop();
  }

  on_click_btnClose(): void {
    this.close();
  }

  refresh(): void {
    // Without a slider the speed counts as 1, both in the label and for the model.
    const speed = this.speedSliderNode?.getValue() ?? 1;
    if (this.modelIdText) this.modelIdText.text = this.curModel?.modelId ?? "";
    if (this.animIdText1) this.animIdText1.text = this.curAnimName1;
    if (this.animIdText2) this.animIdText2.text = this.curAnimName2;
    if (this.speedText) this.speedText.text = `播放速度:${speed}`;
    const model = this.curModel;
    // The labels above are updated in every case. Playback needs a model and a first animation
    // name, and curAnimName1 starts out empty.
    if (!model || !this.curAnimName1) return;
    model.setSpeed(speed);
    const loop = !!this.btnLoop?.selected;
    // A second name selects the call that takes both animations; with one name only the first is
    // played. The cross fade and loop setting are the same in both.
    if (this.curAnimName2) model.playAnims(DEFAULT_CROSS_FADE, [this.curAnimName1, this.curAnimName2], loop);
    else model.playAnim(this.curAnimName1, DEFAULT_CROSS_FADE, loop);
  }

  /**
   * The model is handed back before the base class tears the panel down, so the pool gets it while
   * it is still whole.
   */
  override dispose(): void {
    this.putModel();
    this.nodeOpt?.dispose();
    this.nodeOpt = null;
    super.dispose();
  }

  private putModel(): void {
    const model = this.curModel;
    // Cleared before the refresh below, so the label empties and nothing is played on a model that
    // has already gone back.
    this.curModel = null;
    // A destroyed model is dropped, since the pool could otherwise hand it out again.
    if (model && !model.destroyed) Global.poolManager.put(model);
    if (!this.destroyed) this.refresh();
  }
}
