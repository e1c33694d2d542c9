/*
 * Checks that the node tree and the three.js objects under it stay consistent through reparenting,
 * activation, cloning, skinning, scene lists, fog and lights. Most tests build a small tree,
 * change it through the node API, then read the result from the wrapped three.js object. The
 * skinning tests go further and compare the renderer's matrices with three.js's own vertex
 * deformation, which depends on world matrices being current when the skeleton is bound and when
 * it is posed.
 */
import { describe, it, expect } from "vitest";
import { Bone, BoxGeometry, BufferAttribute, Matrix4, MeshBasicMaterial, Skeleton, SkinnedMesh, Vector3 } from "three";
import { Component } from "../Component";
import { Stage } from "../Stage";
import { Camera } from "./Camera";
import { DirectionalLight } from "./DirectionalLight";
import { Mesh } from "./Mesh";
import { MeshSprite3D } from "./MeshSprite3D";
import { Scene3D } from "./Scene3D";
import { SkinnedMeshSprite3D } from "./SkinnedMeshSprite3D";
import { SpotLight } from "./SpotLight";
import { Sprite3D } from "./Sprite3D";

/**
 * Logs enable and disable calls in order, so a test can check the sequence as well as the final
 * state.
 */
class Recorder extends Component {
  log: string[] = [];
  override onEnable(): void {
    this.log.push("enable");
  }
  override onDisable(): void {
    this.log.push("disable");
  }
}

/** A live scene on a stage with a root node holding two children. */
function liveScene(): { stage: Stage; scene: Scene3D; root: Sprite3D; a: Sprite3D; b: Sprite3D } {
  const stage = new Stage();
  const scene = stage.addChild(new Scene3D());
  const root = scene.addChild(new Sprite3D("root"));
  // The order matters: a is child 0 and b child 1, which the lookup by index relies on.
  const a = root.addChild(new Sprite3D("a"));
  const b = root.addChild(new Sprite3D("b"));
  return { stage, scene, root, a, b };
}

describe("Sprite3D tree", () => {
  it("keeps the three.js objects in step with the node tree", () => {
    const { scene, root, a, b } = liveScene();
    expect(root.object3D.parent).toBe(scene.threeScene);
    expect(a.object3D.parent).toBe(root.object3D);
    // b still belongs to root here, so adding it to a must also take it out of root, in both
    // trees.
    a.addChild(b);
    expect(b.object3D.parent).toBe(a.object3D);
    expect(root.object3D.children).not.toContain(b.object3D);
    b.removeSelf();
    expect(b.object3D.parent).toBeNull();
    // b has already left a, so destroying a empties root completely.
    a.destroy();
    expect(root.object3D.children).toEqual([]);
    expect(root.numChildren).toBe(0);
  });

  it("finds children by index and name, its scene, and mirrors names", () => {
    const { scene, root, a } = liveScene();
    expect(root.getChildAt(1)?.name).toBe("b");
    expect(root.getChildByName("a")).toBe(a);
    expect(a.scene).toBe(scene);
    a.name = "renamed";
    expect(a.object3D.name).toBe("renamed");
    expect(new Sprite3D("loose").scene).toBeNull();
  });

  it("hides inactive nodes and stops their components", () => {
    const { a } = liveScene();
    const rec = a.addComponent(Recorder);
    a.active = false;
    expect(a.object3D.visible).toBe(false);
    a.active = true;
    expect(rec.log).toEqual(["enable", "disable", "enable"]);
    // Only the parent's flag changes. The node's own flag stays true, yet the component below must
    // still hear that it went inactive.
    a.parent!.active = false;
    expect(a.activeInHierarchy).toBe(false);
    expect(a.object3D.visible).toBe(true); // the parent's object hides it
    expect(rec.log.at(-1)).toBe("disable");
  });

  it("sets render layers", () => {
    const n = new Sprite3D();
    n.layer = 5;
    expect(n.layer).toBe(5);
    expect(n.object3D.layers.mask).toBe(1 << 5);
    // Layers are bits of a 32-bit mask, so 0 to 31 are usable. In JavaScript 1 << 32 wraps round
    // to 1, which would silently mean layer 0.
    expect(() => (n.layer = 32)).toThrow(RangeError);
  });
});

describe("Sprite3D clone", () => {
  it("copies the subtree with transforms and shares meshes and materials", () => {
    const root = new Sprite3D("root");
    root.transform.localPosition = new Vector3(1, 2, 3);
    root.transform.localRotationEuler = new Vector3(0, 90, 0);
    const mesh = new Mesh(new BoxGeometry());
    const body = root.addChild(new MeshSprite3D(mesh, "body"));
    body.meshRenderer.sharedMaterial = new MeshBasicMaterial();
    body.meshRenderer.castShadow = true;
    // Inactive state and layer are set away from their defaults, so a clone that forgot to copy
    // them would show up in the last check.
    body.active = false;
    body.layer = 3;
    const copy = root.clone();
    const copyBody = copy.getChildByName("body") as MeshSprite3D;
    expect(copy).not.toBe(root);
    expect(copy.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(copy.transform.localRotationEulerY).toBeCloseTo(90, 6);
    expect(copyBody).toBeInstanceOf(MeshSprite3D);
    expect(copyBody.object3D.parent).toBe(copy.object3D);
    // Identity is checked, not equality: the clone points at the same mesh and material objects,
    // so editing one of those affects both nodes.
    expect(copyBody.meshFilter.sharedMesh).toBe(mesh);
    expect(copyBody.meshRenderer.sharedMaterial).toBe(body.meshRenderer.sharedMaterial);
    expect([copyBody.meshRenderer.castShadow, copyBody.active, copyBody.layer]).toEqual([true, false, 3]);
  });

  it("binds a cloned skinned mesh to the cloned bones", () => {
    const root = new Sprite3D("rig");
    const bone = root.addChild(new Sprite3D("bone", new Bone()));
    const geometry = new BoxGeometry();
    const n = geometry.getAttribute("position").count;
    geometry.setAttribute("skinIndex", new BufferAttribute(new Uint16Array(n * 4), 4));
    // Each vertex has four influences. The first gets weight 1 and the rest 0, and the indices are
    // all 0, so bone 0 alone moves the whole mesh.
    geometry.setAttribute("skinWeight", new BufferAttribute(new Float32Array(n * 4).map((_, i) => (i % 4 === 0 ? 1 : 0)), 4));
    const sm = new SkinnedMesh(geometry, new MeshBasicMaterial());
    // The skeleton is bound before the mesh is wrapped, so the sprite's constructor finds one and
    // does not bind an empty one in its place.
    sm.bind(new Skeleton([bone.object3D as Bone]));
    const skin = root.addChild(new SkinnedMeshSprite3D(null, "skin", sm));

    const copy = root.clone();
    const copySkin = copy.getChildByName("skin") as SkinnedMeshSprite3D;
    const copyBone = copy.getChildByName("bone") as Sprite3D;
    // cloneSelf first gives the copy the source's bones; rebind then swaps in those found in the
    // map of copied objects. Without that second step this would still be the original bone.
    expect(copySkin.skinnedMeshRenderer.bones[0]).toBe(copyBone.object3D);
    copyBone.transform.localPosition = new Vector3(0, 5, 0);
    // No manual matrix update is needed after moving the bone, because getSkinningMatrices
    // refreshes the world matrices of the mesh and its bones itself.
    const m = copySkin.skinnedMeshRenderer.getSkinningMatrices(0, 0);
    // Matrices are column-major, so elements 12, 13 and 14 of the first bone's block are its x, y
    // and z translation. The bone was bound at the origin, so moving it to y = 5 gives exactly 5
    // here.
    expect(m[13]).toBeCloseTo(5, 6); // the copied bone moves the copy only
    expect(skin.skinnedMeshRenderer.getSkinningMatrices(0, 0)[13]).toBeCloseTo(0, 6);
  });
});

describe("skinning matrices", () => {
  it("take mesh vertices to the same world positions as three.js skinning", () => {
    const root = new Sprite3D("rig");
    root.transform.localPosition = new Vector3(3, 0, 0);
    const b0 = root.addChild(new Sprite3D("b0", new Bone()));
    const b1 = b0.addChild(new Sprite3D("b1", new Bone()));
    b1.transform.localPosition = new Vector3(0, 1, 0);
    const geometry = new BoxGeometry();
    const n = geometry.getAttribute("position").count;
    // Every vertex is split evenly between the two bones: indices 0, 1, 0, 0 with weights 0.5,
    // 0.5, 0, 0. An error in either bone's matrix therefore shifts the result.
    geometry.setAttribute("skinIndex", new BufferAttribute(new Uint16Array(n * 4).map((_, i) => (i % 4 === 1 ? 1 : 0)), 4));
    geometry.setAttribute("skinWeight", new BufferAttribute(new Float32Array(n * 4).map((_, i) => (i % 4 < 2 ? 0.5 : 0)), 4));
    const sm = new SkinnedMesh(geometry, new MeshBasicMaterial());
    const sprite = root.addChild(new SkinnedMeshSprite3D(null, "skin", sm));
    // A new Skeleton takes its inverses from the bones' world matrices as they stand. They must
    // already hold the rest pose, with root at x = 3 and b1 one unit above b0.
    root.object3D.updateMatrixWorld(true);
    // This replaces the empty skeleton that the sprite's constructor bound. The renderer reads the
    // skeleton from the mesh on each call, so it sees the new bones.
    sm.bind(new Skeleton([b0.object3D as Bone, b1.object3D as Bone]));
    // pose: turn and move the bones
    b0.transform.localRotationEuler = new Vector3(0, 0, 30);
    // b1 is a child of b0, so it also inherits the 30 degree turn.
    b1.transform.localPosition = new Vector3(0, 2, 1);

    const mats = sprite.skinnedMeshRenderer.getSkinningMatrices(0, 0);
    const weights = sprite.meshFilter.sharedMesh.getBoneWeights();
    const indices = sprite.meshFilter.sharedMesh.getBoneIndices();
    // applyBoneTransform does not refresh world matrices, so the three.js side is brought up to
    // date by hand.
    root.object3D.updateMatrixWorld(true);
    sm.skeleton.update();
    const positions = sprite.meshFilter.sharedMesh.getPositions();
    for (const v of [0, 5, 17]) {
      // applyBoneTransform returns a point in the mesh's own space, hence the extra world matrix.
      // The renderer's matrices reach world space directly. It also writes into the vector it is
      // given, so the position is cloned.
      const expected = sm.applyBoneTransform(v, positions[v].clone()).applyMatrix4(sm.matrixWorld);
      const p = new Vector3();
      for (let k = 0; k < 4; k++) {
        const w = weights[v].getComponent(k);
        const bone = indices[v].getComponent(k);
        if (w) p.addScaledVector(positions[v].clone().applyMatrix4(new Matrix4().fromArray(mats, bone * 16)), w);
      }
      expect(p.x).toBeCloseTo(expected.x, 5);
      expect(p.y).toBeCloseTo(expected.y, 5);
      expect(p.z).toBeCloseTo(expected.z, 5);
    }
    // Each sub-mesh has a single batch, number 0, holding all bones.
    expect(() => sprite.skinnedMeshRenderer.getSkinningMatrices(0, 1)).toThrow(RangeError);
  });
});

describe("Scene3D", () => {
  it("lists cameras and active lights in tree order as the tree changes", () => {
    const { scene, root, a } = liveScene();
    const cam = a.addChild(new Camera());
    const sun = root.addChild(new DirectionalLight("sun"));
    const spot = a.addChild(new SpotLight("spot"));
    expect(scene.cameras).toEqual([cam]);
    expect(scene.directionLights).toEqual([sun]);
    expect(scene.spotLights).toEqual([spot]);
    // sun2 joins the scene after root, so it follows the sun nested inside root in tree order.
    const sun2 = scene.addChild(new DirectionalLight("sun2"));
    expect(scene.directionLights).toEqual([sun, sun2]);
    sun.active = false;
    expect(scene.directionLights).toEqual([sun2]);
    // The camera and the spot light sit under a, so detaching that one node must drop both from
    // the lists.
    a.removeSelf();
    expect(scene.cameras).toEqual([]);
    expect(scene.spotLights).toEqual([]);
  });

  it("sets linear fog from start and range", () => {
    const scene = new Scene3D();
    scene.fogStart = 10;
    scene.fogRange = 20;
    scene.fogColor = new Vector3(0.2, 0.4, 0.6);
    // The settings are kept while fog is off, and no three.js fog exists until it is enabled.
    expect(scene.threeScene.fog).toBeNull();
    scene.enableFog = true;
    const fog = scene.threeScene.fog as unknown as { near: number; far: number; color: { r: number; g: number } };
    // The far distance is start plus range, 10 + 20 = 30. The colour components arrive unchanged,
    // with no colour space conversion.
    expect([fog.near, fog.far, fog.color.r, fog.color.g]).toEqual([10, 30, 0.2, 0.4]);
    scene.enableFog = false;
    expect(scene.threeScene.fog).toBeNull();
  });
});

describe("lights", () => {
  it("shine along the node's forward with colour times intensity", () => {
    const sun = new DirectionalLight();
    sun.transform.localRotationEuler = new Vector3(-40, -160, 0);
    sun.color = new Vector3(1, 0.5, 0.25);
    sun.intensity = 2;
    sun.object3D.updateMatrixWorld(true);
    const l = sun.light;
    // A three.js directional light shines from its position towards its target, so its direction
    // is target minus light.
    const dir = l.target.getWorldPosition(new Vector3()).sub(l.getWorldPosition(new Vector3())).normalize();
    const f = sun.transform.forward;
    expect(dir.distanceTo(f)).toBeLessThan(1e-6);
    expect(sun.getColorIntensity().toArray()).toEqual([2, 1, 0.5]);
    const spot = new SpotLight();
    spot.spotAngle = 60;
    // three.js stores half the cone in radians: 60 degrees becomes 30, which is pi / 6.
    expect(spot.light.angle).toBeCloseTo(Math.PI / 6, 9);
    expect(spot.spotAngle).toBeCloseTo(60, 9);
    spot.layer = 3; // a light reaches cameras of every culling mask
    // A plain node's mask holds just its own layer's bit, whereas here layer 0 stays enabled
    // beside layer 3.
    expect([spot.layer, spot.object3D.layers.isEnabled(0), spot.object3D.layers.isEnabled(3)]).toEqual([3, true, true]);
  });
});
