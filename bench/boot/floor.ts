// The boot bench's floor: the same three.js build, its WebGL context and one drawn frame, nothing else.
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene, WebGLRenderer } from "three";

const root = document.getElementById("game")!;
const renderer = new WebGLRenderer({ antialias: true, alpha: false, stencil: false });
renderer.setSize(root.clientWidth, root.clientHeight);
root.appendChild(renderer.domElement);
const scene = new Scene();
const mesh = new Mesh(new BoxGeometry(), new MeshBasicMaterial({ color: 0xc08040 }));
mesh.position.z = -3;
scene.add(mesh);
requestAnimationFrame(() => {
  renderer.render(scene, new PerspectiveCamera());
  const gl = renderer.getContext();
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  (window as unknown as { __firstScreen: number }).__firstScreen = performance.now();
});
