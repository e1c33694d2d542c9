import { AnimationClip as ThreeClip, Vector3, VectorKeyframeTrack } from "three";
import { AnimationClip } from "../../platform/engine/3d/AnimationClip";
import { ShurikenParticle3D } from "../../platform/engine/3d/ShurikenParticle3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Engine } from "../../platform/engine/Engine";
import type { FetchedBody } from "../../platform/engine/Loader";
import { PlayableDirector } from "../../script/render/timeline/PlayableDirector";
import fixtureDocument from "./timelineFixture.json";
import { freshScene } from "./engineScene";

export { fixtureDocument };

/** A node tree from nested names: { a: { b: {} } } is a with child b. */
export interface NodeTree {
  [name: string]: NodeTree;
}

export function buildTree(name: string, tree: NodeTree): Sprite3D {
  const node = new Sprite3D(name);
  for (const [child, below] of Object.entries(tree)) node.addChild(buildTree(child, below));
  return node;
}

/**
 * The fixture document's model: an arm to animate, the scene camera and two virtual cameras (vcam_b
 * 10 in front of the arm), a spark with a particle glow below it (not playing on its own), a slot for
 * prefab instances.
 */
export function fixtureModel(): Sprite3D {
  const model = buildTree("fx_root", {
    rig: { arm: {} },
    cams: { main_cam: {}, vcam_a: {}, vcam_b: {} },
    fx: { spark: {} },
    slot: {},
  });
  (model.getChildByName("cams")!.getChildByName("vcam_b") as Sprite3D).transform.localPosition = new Vector3(0, 0, 10);
  model.getChildByName("fx")!.getChildByName("spark")!.addChild(new ShurikenParticle3D("spark_glow", { playOnAwake: false }));
  return model;
}

/** A clip moving the animated node's x linearly from 0 to `to` over `seconds`. */
export function slideClip(name: string, seconds: number, to: number, islooping = false): object {
  return new AnimationClip(new ThreeClip(name, seconds, [new VectorKeyframeTrack(".position", [0, seconds], [0, 0, 0, to, 0, 0])]), islooping).toJSON();
}

/** The fixture's files: arm_swing moves the arm to x 10 over 1 s, arm_raise to x 100 over 3 s. */
export function fixtureFiles(): Record<string, unknown> {
  return {
    "doc/fixture.json": fixtureDocument,
    "model/fixture.lh": fixtureModel(),
    "anim/arm_swing.lani": slideClip("arm_swing", 1, 10),
    "anim/arm_raise.lani": slideClip("arm_raise", 3, 100),
    "fx/puff.lh": new Sprite3D("puff"),
  };
}

/** A fresh engine whose loader serves `files` (a missing one fails), and a director in a 3D scene. */
export function directorOn(files: Record<string, unknown>): PlayableDirector {
  const scene = freshScene();
  Engine.loader.retryNum = 0;
  Engine.loader.fetcher = async (url) => {
    if (!(url in files)) throw new Error(`no file ${url}`);
    return files[url] as FetchedBody;
  };
  return scene.addChild(new PlayableDirector());
}

/** Runs frames until the director's load has called back (or gives up). */
export async function loadDirector(director: PlayableDirector, doc: string, model: string, frameMs = 16): Promise<boolean> {
  let done = false;
  director.load(doc, model, () => (done = true));
  for (let i = 0; i < 20 && !done; i++) {
    await Engine.loader.whenIdle();
    Engine.step(frameMs);
  }
  return done;
}
