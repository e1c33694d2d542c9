/** The loader's resource kinds; the game's resource kinds pass these codes unchanged. */
export const LoaderKind = {
  BUFFER: "buffer",
  PREFAB2D: "prefab2d",
  IMAGE: "image",
  TEXT: "text",
  JSON: "json",
  SOUND: "sound",
  ATLAS: "atlas",
  PREFAB3D: "prefab3d",
  MATERIAL: "material",
  TEXTURE2D: "texture2d",
  MESH: "mesh",
  ANIMATIONCLIP: "animationclip",
  TEXTURECUBE: "texturecube",
} as const;

export type LoaderKind = (typeof LoaderKind)[keyof typeof LoaderKind];

const KINDS = new Set<string>(Object.values(LoaderKind));

export function isLoaderKind(value: unknown): value is LoaderKind {
  return typeof value === "string" && KINDS.has(value);
}

/** Kinds whose file is an engine 3D object built by the create load. */
export const CREATE_KINDS: readonly LoaderKind[] = [
  LoaderKind.PREFAB3D,
  LoaderKind.MATERIAL,
  LoaderKind.TEXTURE2D,
  LoaderKind.MESH,
  LoaderKind.ANIMATIONCLIP,
  LoaderKind.TEXTURECUBE,
];

const BY_EXTENSION: Record<string, LoaderKind> = {
  json: LoaderKind.JSON,
  txt: LoaderKind.TEXT,
  xml: LoaderKind.TEXT,
  csv: LoaderKind.TEXT,
  png: LoaderKind.IMAGE,
  jpg: LoaderKind.IMAGE,
  jpeg: LoaderKind.IMAGE,
  webp: LoaderKind.IMAGE,
  svg: LoaderKind.IMAGE,
  mp3: LoaderKind.SOUND,
  ogg: LoaderKind.SOUND,
  wav: LoaderKind.SOUND,
  atlas: LoaderKind.ATLAS,
  prefab: LoaderKind.PREFAB2D,
  ls: LoaderKind.PREFAB3D,
  lh: LoaderKind.PREFAB3D,
  lmat: LoaderKind.MATERIAL,
  gltf: LoaderKind.MESH,
  glb: LoaderKind.MESH,
  lani: LoaderKind.ANIMATIONCLIP,
  ltc: LoaderKind.TEXTURECUBE,
};

/** The kind a url's extension suggests, for loads that name none; raw bytes when unknown. */
export function kindOfUrl(url: string, fallback: LoaderKind = LoaderKind.BUFFER): LoaderKind {
  const path = url.split(/[?#]/)[0];
  const dot = path.lastIndexOf(".");
  if (dot < 0 || dot < path.lastIndexOf("/")) return fallback;
  return BY_EXTENSION[path.slice(dot + 1).toLowerCase()] ?? fallback;
}
