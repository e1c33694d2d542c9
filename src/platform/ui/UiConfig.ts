import { Singletons } from "../Singletons";
/** Plays a short sound by its url or id, at a volume 0..1. */
export type OneShotSoundPlayer = (url: string, volume: number) => void;

/**
 * Settings of the UI kit, read at use. `packageFileExtension` names the description file of a package
 * ("<path>.<ext>"; its content is the kit's JSON format whatever the extension). `buttonSound` plays on
 * every button click through `playOneShotSound`, which the game replaces with its sound manager.
 */
export class UiConfig {
  static packageFileExtension = "json";
  static buttonSound = "";
  static buttonSoundVolumeScale = 1;
  /** Pointer travel (stage units) after which a press counts as a drag: scrolling starts, the click is dropped. */
  static clickDragSensitivity = 8;
  static defaultFont = "";
  static playOneShotSound: OneShotSoundPlayer = () => {};

  /** Plays the global button sound, when one is set. */
  static playButtonSound(): void {
    if (UiConfig.buttonSound) UiConfig.playOneShotSound(UiConfig.buttonSound, UiConfig.buttonSoundVolumeScale);
  }

  static reset(): void {
    UiConfig.packageFileExtension = "json";
    UiConfig.buttonSound = "";
    UiConfig.buttonSoundVolumeScale = 1;
    UiConfig.clickDragSensitivity = 8;
    UiConfig.defaultFont = "";
    UiConfig.playOneShotSound = () => {};
  }
}

Singletons.join("UiConfig", () => UiConfig.reset());
