import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { DigServices } from "./DigServices";

/** The sign over a located area: it drops in ("luo"), then idles. */
export class ToolFlag extends Component {
  override onStart(): void {
    DigServices.playAnim(this.owner as Sprite3D, "luo", "idle");
  }
}
