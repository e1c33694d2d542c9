import { describe, it, expect, vi, beforeEach } from "vitest";
import { Engine } from "../engine/Engine";
import { UiButton } from "./UiButton";
import { UiComponent } from "./UiComponent";
import { UiConfig } from "./UiConfig";
import { UiImage } from "./UiImage";
import { UiList } from "./UiList";
import { UiObjectFactory } from "./UiObjectFactory";
import { UiPackage } from "./UiPackage";
import { UiTextField } from "./UiTextField";
import { FIXTURE_PATH, freshKit, loadFixture, settle } from "./testing/loadFixture";

describe("package loading", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("loads the description and its images, joins loads under way and answers a loaded package at once", async () => {
    const fetcher = freshKit();
    const answers: (UiPackage | null)[] = [];
    UiPackage.loadPackage(FIXTURE_PATH, (p) => answers.push(p));
    UiPackage.loadPackage(FIXTURE_PATH, (p) => answers.push(p));
    // Both callbacks are still waiting here: the second call found the path in `loading` and
    // queued behind the first.
    expect(answers).toEqual([]);
    await settle();
    expect(answers).toHaveLength(2);
    expect(answers[0]?.name).toBe("uitest");
    expect(answers[1]).toBe(answers[0]);
    // Joined loads share one description request; a second one would mean the waiting list was
    // bypassed.
    expect(fetcher.requests.filter((u) => u.endsWith(".json"))).toHaveLength(1);
    let now: UiPackage | null = null;
    UiPackage.loadPackage(FIXTURE_PATH, (p) => (now = p));
    // No `settle()` comes before this, so the callback must have run inside `loadPackage` itself.
    expect(now).toBe(answers[0]);
    const star = UiPackage.getItemByUrl("ui://uitest/star");
    expect(star?.kind).toBe("image");
    expect([star?.texture?.width, star?.texture?.height]).toEqual([64, 64]);
  });

  // The rows fail at different stages: no text arrives, `JSON.parse` throws on "<xml/>", and a
  // valid description lists "a.svg", which the fetcher has no file for, so the whole package is
  // refused.
  it.each([
    ["a missing description", "res/fgui/missing", {}],
    ["a description that is no JSON", "res/fgui/bad", { "res/fgui/bad.json": "<xml/>" }],
    ["a package one of whose images is missing", "res/fgui/pic", { "res/fgui/pic.json": JSON.stringify({ name: "pic", images: { a: { file: "a.svg", width: 8, height: 8 } } }) }],
  ])("answers null for %s, and every waiter is answered", async (_what, path, files) => {
    const fetcher = freshKit();
    Object.assign(fetcher.files, files);
    const answers: unknown[] = [];
    UiPackage.loadPackage(path, (p) => {
      answers.push(p);
      // Thrown from the first waiter on purpose: `answer` catches per callback, so the second one
      // must still receive its null.
      throw new Error("a failing waiter");
    });
    UiPackage.loadPackage(path, (p) => answers.push(p));
    await settle();
    expect(answers).toEqual([null, null]);
  });

  it("reads the description file under the configured extension", async () => {
    const fetcher = freshKit();
    fetcher.files["res/fgui/x.xml"] = JSON.stringify({ name: "x", components: { A: { width: 10, height: 20 } } });
    // Must be set before the load, which builds the address from it: "res/fgui/x" becomes
    // "res/fgui/x.xml". The content is parsed as JSON whatever the extension.
    UiConfig.packageFileExtension = "xml";
    let pkg: UiPackage | null = null;
    UiPackage.loadPackage("res/fgui/x", (p) => (pkg = p));
    await settle();
    expect(pkg).not.toBeNull();
    expect(UiPackage.createObject("x", "A")?.width).toBe(10);
  });
});

describe("objects from a package", () => {
  it("builds a component with named children of their kinds, synchronously", async () => {
    await loadFixture();
    const main = UiPackage.createObjectFromURL("ui://uitest/Main") as UiComponent;
    expect(main).toBeInstanceOf(UiComponent);
    expect([main.width, main.height]).toEqual([720, 1280]);
    expect(main.getChild("btnDig")).toBeInstanceOf(UiButton);
    expect((main.getChild("btnDig") as UiButton).title).toBe("开始挖掘");
    expect(main.getChild("panel")).toBeInstanceOf(UiImage);
    expect((main.getChild("panel") as UiImage).image.sizeGrid).toBe("32,32,32,32");
    expect(main.getChild("caption")).toBeInstanceOf(UiTextField);
    expect(main.getChild("list")).toBeInstanceOf(UiList);
    // The title is reached as a child of the button, so the instance's text must have arrived at
    // the inner text field too.
    expect(main.getChildByPath("btnDig/title")?.text).toBe("开始挖掘");
    expect(main.getChildAt(0)?.name).toBe("bg");
    // Children draw in order inside the component's display node.
    const names = Array.from({ length: main.container.numChildren }, (_, i) => main.container.getChildAt(i)?.name);
    expect(names.slice(0, 3)).toEqual(["bg", "panel", "caption"]);
  });

  it("builds a registered class for a resource address, also where the resource is a child", async () => {
    await loadFixture();
    class FancyButton extends UiButton {
      built = 0;
      protected override onConstruct(): void {
        this.built++;
      }
    }
    // Registered before building, because `fromItem` looks the class up each time it makes an
    // object. The nested button passes through it as well, by way of `createChild`.
    UiObjectFactory.registerExtension("ui://uitest/Button", FancyButton);
    const main = UiPackage.createObject("uitest", "Main") as UiComponent;
    const b = main.getChild("btnMuseum");
    expect(b).toBeInstanceOf(FancyButton);
    // One proves the hook ran once and after the constructor, since the field initialiser would
    // have set an earlier count back to 0.
    expect((b as FancyButton).built).toBe(1);
    expect((b as FancyButton).title).toBe("博物馆");
  });

  it("answers null for unknown addresses", async () => {
    await loadFixture();
    expect(UiPackage.getItemByUrl("ui://uitest/Nope")).toBeNull();
    expect(UiPackage.getItemByUrl("ui://nopkg/Main")).toBeNull();
    expect(UiPackage.getItemByUrl("uitest/Main")).toBeNull();
    expect(UiPackage.createObjectFromURL("ui://uitest/Nope")).toBeNull();
    expect(Engine.frameCount).toBeGreaterThan(0);
  });
});
