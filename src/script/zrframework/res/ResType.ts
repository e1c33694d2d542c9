import { CREATE_KINDS, LoaderKind, isLoaderKind } from "../../../platform/engine/LoaderKind";

/** The resource kinds; each value is the engine loader's own code, so a kind passes to it unchanged. */
export const ResType = LoaderKind;
export type ResType = LoaderKind;

/** The group a loading task puts a kind into. */
export type ResGroup = "prefab" | "d2" | "d3";

const CREATE = new Set<string>(CREATE_KINDS);

export const ResTypes = {
  /** Whether the kind is one of the table's; anything else is refused with "未知资源类型". */
  isKnown: isLoaderKind,
  /** 3D kinds go through the engine's create load, all others through the plain load. */
  isCreate(kind: ResType): boolean {
    return CREATE.has(kind);
  },
  groupOf(kind: ResType): ResGroup {
    if (kind === LoaderKind.PREFAB2D) return "prefab";
    return CREATE.has(kind) ? "d3" : "d2";
  },
};
