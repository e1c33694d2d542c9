/*
 * Prepares a treasure node for the hammer step and reacts to its taps. setItem supplies the
 * record, onAwake then finds the mesh and stone pieces, gives the mesh its bag material and
 * attaches the shatter tool, and onStart subscribes to the game messages. A correct tap blows off
 * the next few pieces and broadcasts the share removed; a breaking one blows off the rest and
 * shatters the mesh. Both paths share pieceIndex, which marks where the remaining pieces begin.
 */
import type { Material, Texture, Vector4 } from "three";
import { MeshSprite3D } from "../../../../platform/engine/3d/MeshSprite3D";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { BagMaterial } from "../../../render/material/BagMaterial";
import { ItemShatterTool } from "../../../render/shatter/ItemShatterTool";
import { RectUvMapper } from "../../../render/shatter/RectUvMapper";
import { Utils } from "../../../render/Utils";
import type { DigItemDbRow } from "../../../zrframework/cfg/CfgSchema";
import { ItemQuality } from "../../../zrframework/const/ItemQuality";
import { Global } from "../../../zrframework/Global";
import { Logger } from "../../../zrframework/log/Logger";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import type { DigItemData } from "../../state/mgrGame";
import type { HammerResult } from "../../GameMsgPayloads";
import type { DigItemRecord } from "./DigRecords";
import { DigServices } from "./DigServices";
import { Level } from "../Level";
import { glowRound } from "./TreasureGlow";

/** The first mesh at or below a node, depth first. */
function firstMesh(node: Sprite3D | null | undefined): MeshSprite3D | null {
  if (!node) return null;
  if (node instanceof MeshSprite3D) return node;
  for (let i = 0; i < node.numChildren; i++) {
    const found = firstMesh(node.getChildAt(i) as Sprite3D);
    if (found) return found;
  }
  return null;
}

/**
 * The treasure's own texture, colour and normal map: from its lit or unlit material, or from the cartoon paint
 * material its prefab already gives it (its layer 1 and albedo colour).
 */
function itemLayers(mesh: Sprite3D): { texture: Texture | null; color: Vector4 | null; normal: Texture | null } {
  const m = Utils.getSpriteMat(mesh);
  if (m instanceof BagMaterial) {
    // Cloned so that the returned colour is independent of the paint material it came from.
    const color = m.albedoColor;
    return { texture: (m.paintLayer1Texture as Texture | null) ?? null, color: color ? color.clone() : null, normal: (m.normalTexture as Texture | null) ?? null };
  }
  return { texture: Utils.getSpriteTextrue(mesh), color: Utils.getSpriteColor(mesh), normal: Utils.getSpriteNormalTextrue(mesh) };
}

/**
 * The treasure in stone of the hammer, brush, expert and identification steps: its record, its price before
 * identification, the stone pieces knocked off by correct taps and the shatter of a broken one.
 */
export class WrapItem extends Component {
  item: DigItemRecord | null = null;
  itemDb!: DigItemDbRow;
  itemData: DigItemData = { id: 0, star: 0, price: 0 };
  priceUnidentify = 0;
  priceIdentify = 0;
  nodeTranfrom: Sprite3D["transform"] | null = null;
  nodeModel: Sprite3D | null = null;
  nodeStones: Sprite3D | null = null;
  nodePieces: Sprite3D[] = [];
  /**
   * Pieces below this index are already blown off. It grows with each hit and stops at
   * nodePieces.length.
   */
  pieceIndex = 0;
  model: Sprite3D | null = null;
  originMat: Material | null = null;
  material: Material | null = null;
  textureItem: Texture | null = null;
  textureStone: Texture | null = null;
  listShatter: ItemShatterTool[] = [];
  listModel: Sprite3D[] = [];
  isShowLight = false;

  /** Before awake: the awake set-up runs when the clone enters the front scene. */
  setItem(record: DigItemRecord): void {
    this.item = record;
    this.itemDb = record.itemDb;
    // Star and price start at 0; the price stays there until setIdentifyPrice, while the estimate
    // is held apart in priceUnidentify.
    this.itemData = { id: record.itemDb.id as DigItemData["id"], star: 0, price: 0 };
    this.priceUnidentify = Level.buildItemPrice(record.itemDb);
  }

  override onAwake(): void {
    const node = this.owner as Sprite3D;
    this.nodeTranfrom = node.transform;
    this.nodeModel = node.getChildByName("Model") as Sprite3D | null;
    this.nodeStones = (node.getChildByName("Stone")?.getChildAt(0) as Sprite3D | null) ?? null;
    this.nodePieces = [];
    for (let i = 0; i < (this.nodeStones?.numChildren ?? 0); i++) this.nodePieces.push(this.nodeStones!.getChildAt(i) as Sprite3D);
    // The usual place is three levels below "Model"; a prefab built differently falls back to the
    // first mesh found depth first.
    const mesh = (this.nodeModel?.getChildAt(0)?.getChildAt(0)?.getChildAt(0) as Sprite3D | null) ?? firstMesh(this.nodeModel);
    this.model = mesh;
    // Without a mesh there is no material or shatter tool, but the pieces are already collected,
    // so taps still knock them off and report progress.
    if (!mesh) {
      Logger.error("O_O WrapItem: no treasure mesh", this.itemDb?.model);
      return;
    }
    if (mesh.parent) (mesh.parent as Sprite3D).active = true;
    const skin = this.nodeModel?.getChildAt(0)?.getChildByName("skin") as Sprite3D | null;
    // The stone's texture comes from the "skin" node, or from the first stone piece when there is
    // no mesh under it.
    this.textureStone = Utils.getSpriteTextrue(firstMesh(skin) ?? firstMesh(this.nodePieces[0]));
    // The textures, colour and original material are read before setBagMaterial is called, because
    // the new material is built from them and showOriginMaterial needs the old one to put back.
    const own = itemLayers(mesh);
    this.textureItem = own.texture;
    this.originMat = Utils.getSpriteMat(mesh);
    this.material = DigServices.setBagMaterial(mesh, {
      itemTexture: this.textureItem,
      itemColor: own.color,
      stoneTexture: this.textureStone,
      normalTexture: own.normal,
    });
    const shatter = mesh.addComponent(ItemShatterTool);
    shatter.setConfig(0, this);
    shatter.FillCut = false;
    const mapper = mesh.addComponent(RectUvMapper);
    mapper.targetStart.set(0, 0.5);
    mapper.targetSize.set(0.5, 0.5);
    mapper.square = true;
    mapper.centerMeshOrigo = true;
    this.listShatter = [shatter];
    this.listModel = [mesh];
  }

  override onStart(): void {
    Global.registerListeners(this, {
      // Missing payload fields count as false. A correct tap wins over a broken one, and a tap
      // that is neither changes nothing here.
      [GameMsg.GAME_HAMMER_CORRECT]: (r: HammerResult) => this.onGameHammerCorrect(!!r?.correct, !!r?.broken),
      [GameMsg.GAME_HAMMER_REPLAY]: () => this.owner.destroy(),
      [GameMsg.GAME_INDENTIFY_AGAIN]: () => this.setItemStar(0),
    });
  }

  setIdentifyPrice(price: number): void {
    this.priceIdentify = price;
    this.itemData.price = price;
  }

  setItemStar(n: number): void {
    this.itemData.star = n;
  }

  addItemStar(): void {
    this.itemData.star += 1;
  }

  showOriginMaterial(): void {
    if (this.model instanceof MeshSprite3D && this.originMat) this.model.meshRenderer.sharedMaterial = this.originMat;
  }

  onGameHammerCorrect(correct: boolean, broken = false): void {
    if (correct) this.knockOff();
    else if (broken) this.breakAll();
  }

  private knockOff(): void {
    Logger.log("O_O WrapItem.onGameHammerCorrect", true);
    // The light is tried on the first correct tap only; a quality outside levels 1 to 4 gets none.
    if (!this.isShowLight) {
      this.isShowLight = true;
      const q = this.itemDb?.quality;
      const light = q === ItemQuality.LEVEL_1 || q === ItemQuality.LEVEL_2 ? "e_open01" : q === ItemQuality.LEVEL_3 || q === ItemQuality.LEVEL_4 ? "e_open02" : null;
      // The hammer keeps it, so it ends with the hammer's step.
      if (light && this.model) Level.toolHammer?.own(glowRound(light, this.owner as Sprite3D));
    }
    const total = this.nodePieces.length;
    const f = Level.getHammerDb()?.value_plus ?? 1;
    // A hit takes up to a fifth of all pieces, times the hammer's factor, rounded up. With 12
    // pieces and factor 1, 12 / 5 = 2.4 gives n = 3, and k is drawn between round(1.5) = 2 and 3.
    const n = Math.ceil((total / 5) * f);
    const k = Utils.random(Math.round(n / 2), n);
    for (let i = this.pieceIndex; i < this.pieceIndex + k && i < total; i++) Level.blowOffItem(this.nodePieces[i]);
    // The last hit may ask for more than is left: at 11 of 12 with k = 3 only piece 11 flies, and
    // the index stops at 12, so the share is exactly 1.
    this.pieceIndex = Math.min(total, this.pieceIndex + k);
    // A treasure with no stone pieces counts as fully opened, which also avoids dividing by zero.
    const share = total > 0 ? this.pieceIndex / total : 1;
    Logger.log("O_O 进度", share);
    Global.sendMsg(GameMsg.GAME_HAMMER_PROGRESS, share);
  }

  private breakAll(): void {
    mgrSound.playSound("item_broken");
    if (this.nodeStones) this.nodeStones.active = true;
    // Starts at pieceIndex so that pieces knocked off by earlier taps aren't blown off again.
    for (let i = this.pieceIndex; i < this.nodePieces.length; i++) Level.blowOffItem(this.nodePieces[i]);
    this.pieceIndex = this.nodePieces.length;
    for (const tool of this.listShatter) if (!tool.destroyed) tool.ShatterAll();
    // Emptied so that a second breaking tap finds nothing left to shatter.
    this.listShatter = [];
  }
}
