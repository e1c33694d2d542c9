/*
 * Checks that shadow maps are redrawn exactly when something they show has changed. Each test
 * builds a fresh scene and a fake renderer, passes frames through `ShadowKeeper.render`, and reads
 * the log of light names the fake drew. The keeper sets flags on the light's shadow before the
 * draw and the fake obeys them, so the log's length is the number of map redraws.
 */
import { describe, expect, it } from "vitest";
import {
  Bone,
  BoxGeometry,
  DirectionalLight,
  Group,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PlaneGeometry,
  Scene,
  Skeleton,
  SkinnedMesh,
  type WebGLRenderer,
} from "three";
import { ShadowKeeper } from "./ShadowKeeper";

/** A renderer that does what three.js's shadow pass does with the flags: draws the maps marked (or kept up by itself). */
function fakeRenderer() {
  // One entry per redrawn map. The caller gets this same array, so it keeps filling as frames are
  // drawn.
  const drawn: string[] = [];
  const r = {
    shadowMap: { enabled: true, autoUpdate: true, needsUpdate: false, type: 1 },
    render(scene: Scene) {
      scene.traverseVisible((o) => {
        const l = o as DirectionalLight;
        if (!l.isLight || !l.castShadow) return;
        // With `keep` on, the keeper turns `autoUpdate` off, leaving `needsUpdate` as the only way
        // past this line.
        if (!l.shadow.autoUpdate && !l.shadow.needsUpdate) return;
        // The keeper marks a light whose map is null, so without a map stored here every frame
        // would count as a redraw.
        l.shadow.map ??= { dispose() {}, depthTexture: null } as unknown as DirectionalLight["shadow"]["map"];
        // The keeper only ever raises this flag. Left set, it would draw the map again on the next
        // still frame.
        l.shadow.needsUpdate = false;
        drawn.push(l.name);
      });
    },
  };
  return { renderer: r as unknown as WebGLRenderer, drawn };
}

function fixture() {
  const scene = new Scene();
  const light = new DirectionalLight();
  light.name = "sun";
  light.castShadow = true;
  // The target must be in the scene: the keeper reads its world matrix, which the scene's matrix
  // update refreshes only for objects in the tree.
  scene.add(light, light.target);
  const caster = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
  caster.castShadow = true;
  const terrain = new Mesh(new PlaneGeometry(4, 4, 4, 4), new MeshBasicMaterial());
  terrain.castShadow = true;
  terrain.receiveShadow = true;
  const floor = new Mesh(new PlaneGeometry(), new MeshBasicMaterial());
  floor.receiveShadow = true;
  const bone = new Bone();
  const skinned = new SkinnedMesh(new BoxGeometry(), new MeshBasicMaterial());
  skinned.add(bone);
  // Binding gives the mesh the skeleton whose bone matrices the keeper compares. The bone is a
  // child of the mesh, so its world matrix follows the scene update.
  skinned.bind(new Skeleton([bone]));
  skinned.castShadow = true;
  const holder = new Group();
  holder.add(caster);
  scene.add(holder, terrain, floor, skinned);
  const camera = new OrthographicCamera();
  scene.add(camera);
  return { scene, light, holder, caster, terrain, floor, bone, skinned, camera };
}

type Fixture = ReturnType<typeof fixture>;

describe("ShadowKeeper", () => {
  // Each change is applied in place to a fixture whose map has already been drawn and kept.
  const changes: [string, (f: Fixture) => void][] = [
    ["a moved caster", (f) => f.caster.position.set(1, 0, 0)],
    ["a caster under a moved parent", (f) => f.holder.position.set(0, 2, 0)],
    ["deformed terrain", (f) => {
      f.terrain.geometry.attributes.position!.setZ(3, -0.5);
      // Setting this raises the attribute's version. The keeper compares that number and not the
      // coordinates, so `setZ` alone would go unseen.
      f.terrain.geometry.attributes.position!.needsUpdate = true;
    }],
    ["a turned light", (f) => f.light.rotation.set(0.3, 0, 0)],
    ["a moved light target", (f) => f.light.target.position.set(0, -1, 0)],
    ["a posed bone", (f) => f.bone.rotation.set(0, 0.5, 0)],
    ["a caster added", (f) => {
      const m = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
      m.castShadow = true;
      f.scene.add(m);
    }],
    ["a caster removed", (f) => f.holder.remove(f.caster)],
    ["a caster hidden", (f) => (f.caster.visible = false)],
    ["a mesh that starts casting", (f) => (f.floor.castShadow = true)],
    ["a new material", (f) => (f.caster.material = new MeshBasicMaterial())],
    ["a material value", (f) => ((f.caster.material as unknown as { valuesVersion: number }).valuesVersion = 1)],
    ["a resized map", (f) => {
      f.light.shadow.mapSize.set(512, 512);
      // A null map forces a redraw without any comparison of numbers.
      f.light.shadow.map = null;
    }],
    ["a wider shadow box", (f) => {
      f.light.shadow.camera.left = -20;
      // The keeper reads the projection matrix, so a new `left` counts only once the matrix is
      // rebuilt.
      f.light.shadow.camera.updateProjectionMatrix();
    }],
  ];

  it.each(changes)("redraws the map after %s, once", (_, change) => {
    const f = fixture();
    const { renderer, drawn } = fakeRenderer();
    const keeper = new ShadowKeeper(renderer);
    keeper.render(f.scene, f.camera);
    // The second frame shows the map is kept; the repeated frame after the change shows that one
    // change costs one redraw and the mark does not stick.
    keeper.render(f.scene, f.camera);
    expect(drawn).toEqual(["sun"]);
    change(f);
    keeper.render(f.scene, f.camera);
    keeper.render(f.scene, f.camera);
    expect(drawn).toEqual(["sun", "sun"]);
  });

  it("keeps the map over still frames and over changes to what only receives", () => {
    const f = fixture();
    const { renderer, drawn } = fakeRenderer();
    const keeper = new ShadowKeeper(renderer);
    for (let i = 0; i < 5; i++) keeper.render(f.scene, f.camera);
    f.floor.position.set(0, -3, 0);
    // Of the viewing camera only the layer mask matters to the keeper, so moving it leaves the map
    // valid.
    f.camera.position.set(5, 5, 5);
    for (let i = 0; i < 5; i++) keeper.render(f.scene, f.camera);
    expect(drawn).toEqual(["sun"]);
    expect(keeper.redraws).toBe(1);
  });

  it("sees a change made before the draw in that draw (world matrices brought up to date first)", () => {
    const f = fixture();
    const { renderer } = fakeRenderer();
    const keeper = new ShadowKeeper(renderer);
    keeper.render(f.scene, f.camera);
    f.caster.position.x = 2;
    keeper.render(f.scene, f.camera);
    // Element 12 is the x translation of a column-major matrix. It is 2 only because world
    // matrices are updated before the draw, which the fake renderer never does.
    expect(f.caster.matrixWorld.elements[12]).toBe(2);
    expect(keeper.redraws).toBe(2);
    // The keeper switches this off while the renderer runs and must put it back afterwards.
    expect(f.scene.matrixWorldAutoUpdate).toBe(true);
  });

  it("switched off, redraws every map on every draw", () => {
    const f = fixture();
    const { renderer, drawn } = fakeRenderer();
    const keeper = new ShadowKeeper(renderer);
    keeper.keep = false;
    for (let i = 0; i < 3; i++) keeper.render(f.scene, f.camera);
    expect(drawn).toEqual(["sun", "sun", "sun"]);
  });
});
