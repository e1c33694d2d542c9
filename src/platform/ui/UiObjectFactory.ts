import { UiButton } from "./UiButton";
import { UiComboBox } from "./UiComboBox";
import { UiComponent } from "./UiComponent";
import { UiGraph } from "./UiGraph";
import { UiGroup } from "./UiGroup";
import { UiImage } from "./UiImage";
import { UiList } from "./UiList";
import { UiLoader } from "./UiLoader";
import type { UiObject } from "./UiObject";
import type { UiComponentData, UiNodeType } from "./UiPackageData";
import type { UiPackageItem } from "./UiPackageItem";
import { UiProgressBar } from "./UiProgressBar";
import { UiRichText } from "./UiRichText";
import { UiSlider } from "./UiSlider";
import { UiTextField } from "./UiTextField";
import { UiTextInput } from "./UiTextInput";
import { Singletons } from "../Singletons";

export type UiComponentClass = new () => UiComponent;

/**
 * Makes UI objects: plain kinds by type, components by their package item, with a class registered for the
 * item's address ("ui://pkg/Name") taking the place of the kind the package names.
 */
export class UiObjectFactory {
  private static extensions = new Map<string, UiComponentClass>();

  /** The class to build for a resource address; a later registration replaces an earlier one. */
  static registerExtension(url: string, cls: UiComponentClass): void {
    UiObjectFactory.extensions.set(url, cls);
  }

  static getExtension(url: string): UiComponentClass | null {
    return UiObjectFactory.extensions.get(url) ?? null;
  }

  static newObject(type: Exclude<UiNodeType, "component">): UiObject {
    switch (type) {
      case "graph":
        return new UiGraph();
      case "image":
        return new UiImage();
      case "text":
        return new UiTextField();
      case "richtext":
        return new UiRichText();
      case "input":
        return new UiTextInput();
      case "loader":
        return new UiLoader();
      case "group":
        return new UiGroup();
      case "list":
        return new UiList();
    }
  }

  /** A component or image from its package item, built and ready. */
  static fromItem(item: UiPackageItem): UiObject {
    if (item.kind === "image") {
      const img = new UiImage();
      img.setImage(item);
      return img;
    }
    const Cls = UiObjectFactory.extensions.get(item.url);
    const obj = Cls ? new Cls() : UiObjectFactory.byExtension(item.component?.extension);
    obj.packageItem = item;
    obj.name = item.name;
    obj.constructFromResource();
    return obj;
  }

  static reset(): void {
    UiObjectFactory.extensions.clear();
  }

  private static byExtension(ext: UiComponentData["extension"]): UiComponent {
    switch (ext) {
      case "button":
        return new UiButton();
      case "progressBar":
        return new UiProgressBar();
      case "slider":
        return new UiSlider();
      case "comboBox":
        return new UiComboBox();
      default:
        return new UiComponent();
    }
  }
}

Singletons.join("UiObjectFactory", () => UiObjectFactory.reset());
