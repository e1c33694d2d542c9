import { Component } from "../../../platform/engine/Component";
import type { UiObject } from "../../../platform/ui/UiObject";

/** A script attached to a UI object (usually a panel): `bind` keeps the object as `root` and builds. */
export class PanelScript extends Component {
  root: UiObject | null = null;

  bind(root: UiObject): void {
    this.root = root;
    this.buildUi();
  }

  buildUi(): void {}

  /** A field of the root (a panel's bound child) or its child of that name, or null. */
  protected rootPart<T extends UiObject>(name: string, type: abstract new (...args: never[]) => T): T | null {
    const field = (this.root as unknown as Record<string, unknown> | null)?.[name];
    return field instanceof type ? field : null;
  }
}

export const PanelScriptHelper = {
  /** Adds a new script of the class to the object's display node, binds it to the object and gives it back. */
  fguiAddComponent<T extends PanelScript>(uiObject: UiObject, scriptClass: new () => T): T {
    const script = uiObject.displayObject.addComponent(scriptClass);
    script.bind(uiObject);
    return script;
  },
};
