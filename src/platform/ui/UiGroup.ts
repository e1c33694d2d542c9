/*
 * Visibility and movement set on the group are passed on to its member objects, which stay
 * children of their own parent. An object belongs to at most one group, and its back reference
 * changes together with the member list.
 */
import { UiObject } from "./UiObject";

/**
 * A named set of siblings: hiding the group hides them all, moving it moves them all. It draws nothing and
 * takes no hits.
 */
export class UiGroup extends UiObject {
  private readonly members: UiObject[] = [];

  constructor() {
    super();
    this.displayObject.mouseEnabled = false;
  }

  addMember(o: UiObject): void {
    if (this.members.includes(o)) return;
    o._group?._removeMember(o);
    o._group = this;
    this.members.push(o);
    // A late joiner takes the group's current visibility at once, not at the next change.
    o._setGroupVisible(this.internalVisible);
  }

  /** @internal */
  _removeMember(o: UiObject): void {
    const i = this.members.indexOf(o);
    if (i >= 0) this.members.splice(i, 1);
    if (o._group === this) o._group = null;
  }

  getMembers(): readonly UiObject[] {
    return this.members;
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    this.updateMembers();
  }

  override _setPageVisible(v: boolean, by?: object): void {
    super._setPageVisible(v, by);
    this.updateMembers();
  }

  protected override onPositionChanged(dx: number, dy: number): void {
    // Members shift by the group's change, keeping their offsets: moving it from x 10 to 30 adds
    // 20 to each.
    for (const m of this.members) m.setXY(m.x + dx, m.y + dy);
  }

  private updateMembers(): void {
    for (const m of this.members) m._setGroupVisible(this.internalVisible);
  }
}
