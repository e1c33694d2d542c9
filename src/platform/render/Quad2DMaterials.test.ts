/*
 * Runs one lifetime scenario against each way of getting a quad material: the same object until
 * its texture is disposed, then a new one.
 */
import { describe, expect, it } from "vitest";
import { Texture } from "three";
import type { RawShaderMaterial } from "three";
import { Quad2DMaterials } from "./Quad2DMaterials";

/**
 * Shared by all calls, since filtered materials are looked up by the array's identity, not its
 * values.
 */
const FILTER = new Float32Array(20).fill(0.5);

describe("Quad2DMaterials", () => {
  it.each([
    ["plain", (q: Quad2DMaterials, t: Texture) => q.get(t)],
    ["copy", (q: Quad2DMaterials, t: Texture) => q.copy(t)],
    ["filtered", (q: Quad2DMaterials, t: Texture) => q.get(t, FILTER)],
  ])("a %s material is made once per texture and disposed with it; the texture drawn again gets a new one", (_, of) => {
    const q = new Quad2DMaterials();
    const texture = new Texture();
    const other = new Texture();
    const m = of(q, texture);
    const kept = of(q, other);
    expect(of(q, texture)).toBe(m);
    const gone: RawShaderMaterial[] = [];
    // Listening on both materials also catches a disposal that wrongly reaches the other
    // texture's.
    for (const x of [m, kept]) x.addEventListener("dispose", () => gone.push(x));
    texture.dispose();
    expect(gone).toEqual([m]);
    const again = of(q, texture);
    expect(again).not.toBe(m);
    expect(again.uniforms.map.value).toBe(texture);
    expect(of(q, other)).toBe(kept);
  });
});
