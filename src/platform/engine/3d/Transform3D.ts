/*
 * Reads and writes the position, rotation and scale of a three.js object in local or world space,
 * with the object itself as the only store of the transform. World getters first refresh the
 * matrices from the root down to the object, and world setters convert the value into the parent's
 * space before storing it locally. Local Euler angles are also remembered beside the quaternion
 * they produced, because a quaternion can't tell which of several equal angle sets was meant. The
 * module's scratch objects are shared by all instances, so a value in them must not be expected to
 * survive a call to another member that uses them.
 */
import { Euler, Matrix4, Quaternion, Vector3 } from "three";
import type { Object3D } from "three";
import { Conventions } from "./Conventions";

const { DEG2RAD, RAD2DEG, EULER_ORDER } = Conventions;
const tmpM = new Matrix4();
const tmpQ = new Quaternion();
const tmpV = new Vector3();
const tmpE = new Euler(0, 0, 0, EULER_ORDER);
const UP = new Vector3(0, 1, 0);

/**
 * The transform of a 3D node, over its three.js object. Local values are the object's own;
 * world values go through the parent's world matrix. Getters return a vector, quaternion or
 * matrix owned by this transform, rewritten on each read: change it and assign it back to apply
 * (setters copy). Euler angles are degrees in "YXZ" order; forward is local -z.
 */
export class Transform3D {
  /**
   * Each getter has its own result object, so reading `position` does not disturb a
   * `localPosition` still in use. Two reads of the same property give the same object, so clone
   * the first to compare old and new values.
   */
  private readonly _localPosition = new Vector3();
  private readonly _localRotation = new Quaternion();
  private readonly _localScale = new Vector3();
  private readonly _localEuler = new Vector3();
  private readonly _position = new Vector3();
  private readonly _rotation = new Quaternion();
  private readonly _rotationEuler = new Vector3();
  private readonly _localMatrix = new Matrix4();
  private readonly _worldMatrix = new Matrix4();
  private readonly _worldMatrixInverse = new Matrix4();
  private readonly _forward = new Vector3();
  /** Euler angles last set or read, kept while the rotation stays the one they came from. */
  private readonly eulerCache = new Vector3();
  /**
   * NaN equals nothing, not even itself, so the first read of the angles always decodes the
   * quaternion.
   */
  private readonly eulerCacheOf = new Quaternion(NaN, NaN, NaN, NaN);

  constructor(readonly object3D: Object3D) {}

  get localPosition(): Vector3 {
    return this._localPosition.copy(this.object3D.position);
  }

  set localPosition(v: Vector3) {
    this.object3D.position.copy(v);
  }

  get localRotation(): Quaternion {
    return this._localRotation.copy(this.object3D.quaternion);
  }

  /** Copied and normalised. */
  set localRotation(q: Quaternion) {
    // The remembered Euler angles need no reset here: the next read compares quaternions and
    // decodes again if this one differs.
    this.object3D.quaternion.copy(q).normalize();
  }

  get localRotationEuler(): Vector3 {
    const q = this.object3D.quaternion;
    // The comparison is exact, so any direct write to the quaternion that changes it discards the
    // remembered angles. While it matches, a pitch set to 200 reads back as 200; decoding would
    // give -20 with yaw and roll half a turn round.
    if (!this.eulerCacheOf.equals(q)) {
      tmpE.setFromQuaternion(q, EULER_ORDER);
      this.eulerCache.set(tmpE.x * RAD2DEG, tmpE.y * RAD2DEG, tmpE.z * RAD2DEG);
      this.eulerCacheOf.copy(q);
    }
    return this._localEuler.copy(this.eulerCache);
  }

  set localRotationEuler(deg: Vector3) {
    this.setLocalEuler(deg.x, deg.y, deg.z);
  }

  get localRotationEulerX(): number {
    return this.localRotationEuler.x;
  }

  set localRotationEulerX(v: number) {
    // The other two angles come from the same remembered set, so stepping one axis repeatedly does
    // not make them jump.
    const e = this.localRotationEuler;
    this.setLocalEuler(v, e.y, e.z);
  }

  get localRotationEulerY(): number {
    return this.localRotationEuler.y;
  }

  set localRotationEulerY(v: number) {
    const e = this.localRotationEuler;
    this.setLocalEuler(e.x, v, e.z);
  }

  get localRotationEulerZ(): number {
    return this.localRotationEuler.z;
  }

  set localRotationEulerZ(v: number) {
    const e = this.localRotationEuler;
    this.setLocalEuler(e.x, e.y, v);
  }

  get localScale(): Vector3 {
    return this._localScale.copy(this.object3D.scale);
  }

  set localScale(v: Vector3) {
    this.object3D.scale.copy(v);
  }

  get localScaleX(): number {
    return this.object3D.scale.x;
  }

  set localScaleX(v: number) {
    this.object3D.scale.x = v;
  }

  get localScaleY(): number {
    return this.object3D.scale.y;
  }

  set localScaleY(v: number) {
    this.object3D.scale.y = v;
  }

  get localScaleZ(): number {
    return this.object3D.scale.z;
  }

  set localScaleZ(v: number) {
    this.object3D.scale.z = v;
  }

  get localMatrix(): Matrix4 {
    // Composed from the current parts, because the object's own `matrix` can lag behind until
    // three.js updates it.
    return this._localMatrix.compose(this.object3D.position, this.object3D.quaternion, this.object3D.scale);
  }

  /** World position. */
  get position(): Vector3 {
    return this._position.setFromMatrixPosition(this.worldMatrix);
  }

  set position(v: Vector3) {
    const parent = this.object3D.parent;
    // Works on a copy, since the matrix step below would otherwise change the caller's vector.
    tmpV.copy(v);
    if (parent) {
      // Brings the parent and its ancestors up to date (first flag) without touching children
      // (second flag); a stale parent matrix would give a wrong local position.
      parent.updateWorldMatrix(true, false);
      // Inverts a copy, leaving the parent's own world matrix intact.
      tmpV.applyMatrix4(tmpM.copy(parent.matrixWorld).invert());
    }
    this.object3D.position.copy(tmpV);
  }

  /** World rotation. */
  get rotation(): Quaternion {
    this.object3D.updateWorldMatrix(true, false);
    return this.object3D.getWorldQuaternion(this._rotation);
  }

  set rotation(q: Quaternion) {
    const parent = this.object3D.parent;
    const local = tmpQ.copy(q).normalize();
    if (parent) {
      parent.updateWorldMatrix(true, false);
      // World rotation is parent x local, so local is inverse parent x world; the inverse has to
      // go on the left. `local` is `tmpQ` itself, changed in place.
      local.premultiply(parent.getWorldQuaternion(new Quaternion()).invert());
    }
    this.object3D.quaternion.copy(local);
  }

  /** World rotation as Euler degrees ("YXZ"). */
  get rotationEuler(): Vector3 {
    // World angles are decoded on each read and not remembered, so pitch comes back within -90..90
    // whatever was assigned.
    tmpE.setFromQuaternion(this.rotation, EULER_ORDER);
    return this._rotationEuler.set(tmpE.x * RAD2DEG, tmpE.y * RAD2DEG, tmpE.z * RAD2DEG);
  }

  set rotationEuler(deg: Vector3) {
    tmpE.set(deg.x * DEG2RAD, deg.y * DEG2RAD, deg.z * DEG2RAD, EULER_ORDER);
    this.rotation = new Quaternion().setFromEuler(tmpE);
  }

  get worldMatrix(): Matrix4 {
    this.object3D.updateWorldMatrix(true, false);
    return this._worldMatrix.copy(this.object3D.matrixWorld);
  }

  get worldMatrixInverse(): Matrix4 {
    // Reading `worldMatrix` refreshes it first, and also rewrites the matrix that getter handed
    // out earlier.
    return this._worldMatrixInverse.copy(this.worldMatrix).invert();
  }

  /** World direction of local -z, normalised. */
  get forward(): Vector3 {
    return this.getForward(this._forward);
  }

  getForward(out = new Vector3()): Vector3 {
    // Column 2 is where local +z points in the world, so it is negated for forward. Normalising
    // removes the scale: under a parent scaled by 2 the column has length 2.
    return out.setFromMatrixColumn(this.worldMatrix, 2).negate().normalize();
  }

  getRight(out = new Vector3()): Vector3 {
    return out.setFromMatrixColumn(this.worldMatrix, 0).normalize();
  }

  getUp(out = new Vector3()): Vector3 {
    return out.setFromMatrixColumn(this.worldMatrix, 1).normalize();
  }

  /** Turns the node so that its forward (-z) points at a world point, its up towards `up`. */
  lookAt(target: Vector3, up: Vector3 = UP): void {
    const eye = new Vector3().setFromMatrixPosition(this.worldMatrix);
    // Matrix4.lookAt points +z from the target back to the eye, which leaves -z facing the target.
    tmpM.lookAt(eye, target, up);
    // The matrix holds a world rotation, so it goes through the `rotation` setter to be converted
    // for the parent.
    this.rotation = new Quaternion().setFromRotationMatrix(tmpM);
  }

  /**
   * Every local Euler setter ends here. The angles are kept as given, along with a copy of the
   * quaternion as stored, so that the exact comparison in `localRotationEuler` succeeds on the
   * next read.
   */
  private setLocalEuler(x: number, y: number, z: number): void {
    tmpE.set(x * DEG2RAD, y * DEG2RAD, z * DEG2RAD, EULER_ORDER);
    this.object3D.quaternion.setFromEuler(tmpE);
    this.eulerCache.set(x, y, z);
    this.eulerCacheOf.copy(this.object3D.quaternion);
  }
}
