import type { UiController } from "../../../../platform/ui/UiController";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { SpineSprite } from "../../../zrframework/spine/SpineSprite";
import { AsyncObject } from "../../../zrframework/view/AsyncObject";

/**
 * A figure that walks (on the lobby's ground, in the tourist hall's queue): a skeleton animation in its `skin`
 * loader, standing on the loader's bottom centre, and a speech bubble (controller "state", text `dialog`) where the
 * view has one. Its position is its feet.
 */
export class ViewWalker extends AsyncObject {
  skin: UiLoader | null = null;
  dialog: UiTextField | null = null;
  ctrlState: UiController | null = null;
  spine: SpineSprite | null = null;

  constructor(sourceName: string, context?: PanelContext | null) {
    super(context);
    this.sourceName = sourceName;
    this.exportNodeNames = { cc_skin: "UiLoader", cc_dialog: "UiTextField" };
  }

  override onCreate(): void {
    this.touchable = false;
    this.setPivot(0.5, 1, true);
    this.ctrlState = this.resNode?.getController("state") ?? null;
    // Flipping the skin turns the figure about its own middle.
    this.skin?.setPivot(0.5, 1);
  }

  /** Shows the skeleton of the spine table's row in the skin, at the given scale; an unknown row shows none. */
  protected loadSpine(spineId: string | number | undefined, scale = 1): void {
    this.spine?.destroy();
    this.spine = null;
    const skin = this.skin;
    if (spineId === undefined || !skin) return;
    const sprite = SpineSprite.create(spineId);
    if (!sprite) return;
    sprite.pos(skin.width / 2, skin.height);
    sprite.scale(scale, scale);
    skin.setDisplayObject(sprite);
    this.spine = sprite;
  }

  playAnimation(name: string, loop = true): void {
    this.spine?.playAnimation(name, loop);
  }

  getSkin(): UiLoader | null {
    return this.skin;
  }

  getDialog(): UiTextField | null {
    return this.dialog;
  }

  /** Faces left (the skin mirrored) or right. */
  face(left: boolean): void {
    if (this.skin) this.skin.scaleX = left ? -1 : 1;
  }

  setBubble(page: number, line = ""): void {
    if (page === 1 && this.dialog) this.dialog.text = line;
    if (this.ctrlState) this.ctrlState.selectedIndex = page;
  }

  override dispose(): void {
    this.spine?.destroy();
    this.spine = null;
    super.dispose();
  }
}
