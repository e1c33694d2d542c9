// The two animated dig-map backgrounds: their models (node trees of simple shapes), their animation
// clips and their timeline documents, as data. makeTimeline.ts writes them under res/timeline/.
// Colours come from the art palette; node names are unique within a model, so every node path is too.
// The root stands for the model's root: its children are the glTF scene's nodes.

/** A shape centred on its node, or a plain group. */
export type Shape =
  | { box: [number, number, number] }
  | { cylinder: [radius: number, height: number, segments: number] }
  | { cone: [radius: number, height: number, segments: number] }
  | { sphere: [radius: number, segments: number] };

/**
 * One node of a model tree. modelDocument walks it depth first, making a glTF node for each entry
 * and leaving out the transforms that are not given, so a missing position, rotation or scale
 * means no offset, no turn and size 1.
 */
export interface ModelNode {
  /**
   * Also a path segment: track owners join names with "/", and clip tracks address nodes below the
   * owner by name. Renaming a node means changing the owners and the ClipTrack.node values that
   * mention it.
   */
  name: string;
  /**
   * Without a shape the node is a group with no mesh, and its color is ignored. A shape without a
   * color is drawn in the fallback #ff00ff.
   */
  shape?: Shape;
  /** "#rrggbb" from the palette. */
  color?: string;
  /**
   * Relative to the parent node. Shapes are centred on their node, so something standing on the
   * ground needs half its height here: the windmill tower is 5.5 high and sits at y 2.75. The
   * ground box, 0.4 high at y -0.2, has its top at 0.
   */
  position?: [number, number, number];
  /** Euler degrees, applied Y, X, Z. */
  rotation?: [number, number, number];
  /**
   * Factors per axis, which also apply to the children. bg1_dune_a is a sphere of radius 4 scaled
   * by 1.8, 0.55, 1, so it reaches 7.2 to each side, 2.2 up and 4 in depth; its lower half lies
   * below the ground's top.
   */
  scale?: [number, number, number];
  /**
   * Their order is kept in the glTF, and for the root's children the test compares it with the
   * scene's nodes.
   */
  children?: ModelNode[];
}

/** One keyframe track of a clip: the node it moves and its keys. */
export interface ClipTrack {
  /** Path from the animated node ("" for that node itself). */
  node: string;
  /**
   * clipData turns "rotation" into a quaternion track; the other two go out under their own names.
   * Position keys are in the parent's space, like ModelNode.position: the first key of
   * bg1_sun_arc, -9, 4, -14, is the sun's own position in the model.
   */
  property: "position" | "rotation" | "scale";
  /**
   * Seconds of clip time, rising, before a placement's timeScale is applied. There must be a third
   * as many times as values. The latest time among a clip's tracks sets its length, because
   * clipData leaves the duration to three.js.
   */
  times: number[];
  /** Three numbers per key (rotation in Euler degrees). */
  values: number[];
}

/**
 * One clip, written to its own file and placed on the timeline by name. It can be placed more than
 * once: bg1_cloud_drift fills both 0 to 25 and 25 to 50.
 */
export interface ClipDesc {
  /** File name (without extension), which is also the animator state's name. */
  name: string;
  /**
   * Handed to the engine's clip by clipData; the timeline document does not repeat it. The looping
   * clips here end in the pose they begin with, so that the wrap does not show: bg2_boat_rock goes
   * -6, 6, -6 degrees.
   */
  islooping: boolean;
  /**
   * Node paths start at the node that plays the clip, so one clip can move its owner and parts
   * below it together, as bg1_camel_walk does with the body and the four legs.
   */
  tracks: ClipTrack[];
}

/**
 * One row of the timeline: the node it animates and the clips placed on it.
 */
export interface DocumentTrack {
  name: string;
  /**
   * Node path from the model's root, without the root's own name: "bg1_sky/bg1_sun", not
   * "bg1_root/bg1_sky/bg1_sun".
   */
  owner: string;
  /**
   * True on the tracks that have clips and false on the empty ones; the test expects false for an
   * empty track.
   */
  inClipMode: boolean;
  /**
   * start and end are timeline seconds, and timeScale is how much clip time passes per timeline
   * second. To play a clip through exactly once, timeScale is its length divided by end - start: 4
   * / 40 = 0.1 for the sun's arc, 1 / 10.7, about 0.0935, for its setting. clip must be the name
   * of a ClipDesc of the same map; the type does not check this, and clipPath would build a path
   * to a file that is not written.
   */
  clips: { start: number; end: number; clip: string; timeScale: number }[];
}

/**
 * Everything needed to write one background. The generator makes the model from root, a file from
 * each clip and the document from tracks, and id ties them together through the path functions
 * below.
 */
export interface MapBackground {
  /** res/timeline/<id>.glb, res/timeline/<id>.json, clips in res/timeline/<id>/. */
  id: string;
  root: ModelNode;
  /**
   * Each entry is written to a file, whether or not a track places it.
   */
  clips: ClipDesc[];
  tracks: DocumentTrack[];
}

/**
 * Values are "#rrggbb" because srgbHex drops the first character and reads the rest as one hex
 * number. modelDocument makes one material per distinct value, so nodes of the same colour share
 * it.
 */
export const PALETTE = {
  paper: "#fbf7ef",
  sand: "#e3d3ba",
  sand2: "#d8c3a0",
  sand3: "#c8ad80",
  earth: "#9c5b3b",
  earth2: "#8a5a3c",
  earth3: "#7a4a30",
  ink: "#3b2a1a",
  sky: "#cfe3ef",
  slate: "#4a5a6a",
  slate2: "#2f3b4a",
  gold: "#e0a526",
  bronze: "#5e8a5a",
  vermilion: "#d2553a",
} as const;

const P = PALETTE;

/** Keys of a loop that turns once around an axis ("x", "y" or "z"), in quarter steps. */
function spin(node: string, axis: 0 | 1 | 2, seconds: number, base: [number, number, number] = [0, 0, 0]): ClipTrack {
  // Five keys for four quarter turns. Rotations are stored as quaternions, where 0 and 360 degrees
  // are the same orientation, so keys at the two ends alone would give no motion; steps of 90
  // degrees leave no doubt about the direction. For the rotor, spin("", 2, 2, [0, 0, 45]) gives
  // times 0, 0.5, 1, 1.5, 2 and z angles 45, 135, 225, 315, 405, the last being 45 again.
  const times: number[] = [];
  const values: number[] = [];
  for (let i = 0; i <= 4; i++) {
    times.push((seconds * i) / 4);
    // A fresh copy for each key: adding to base itself would pile up the steps, giving 0, 90, 270
    // and so on, and change the caller's array.
    const v: [number, number, number] = [...base];
    v[axis] += 90 * i;
    values.push(...v);
  }
  return { node, property: "rotation", times, values };
}

// ---- map 1: the desert dig, a sun crossing the sky, a windmill, a camel caravan

const camelLeg = (name: string, x: number, z: number): ModelNode => ({
  name,
  shape: { box: [0.22, 1.1, 0.22] },
  color: P.earth2,
  position: [x, -0.75, z],
});

/**
 * Clips that follow each other on a track share the pose where they meet, so a change to one end
 * needs the same change next door. The rotor is kicked from 0 to 45 degrees, spins from 45 round
 * to 45 and brakes from 45 to 60; the sun's arc ends at 9, 4, -14, where its setting begins. The
 * camel's legs swing in diagonal pairs, front left with back right against the other two. A swing
 * there and back takes 1 s of clip time, hence 10 s on the timeline at timeScale 0.1.
 */
const desert: MapBackground = {
  id: "map_bg_desert",
  root: {
    name: "bg1_root",
    children: [
      { name: "bg1_ground", shape: { box: [40, 0.4, 34] }, color: P.sand, position: [0, -0.2, -3] },
      { name: "bg1_dune_a", shape: { sphere: [4, 10] }, color: P.sand2, position: [-7, 0, -10], scale: [1.8, 0.55, 1] },
      { name: "bg1_dune_b", shape: { sphere: [4, 10] }, color: P.sand3, position: [7, 0, -11], scale: [2, 0.7, 1] },
      {
        name: "bg1_sky",
        children: [
          { name: "bg1_sun", shape: { sphere: [1.3, 12] }, color: P.gold, position: [-9, 4, -14] },
          {
            name: "bg1_cloud_a",
            position: [-8, 10, -12],
            children: [
              { name: "bg1_cloud_a1", shape: { sphere: [1, 8] }, color: P.paper, position: [-0.9, 0, 0], scale: [1.2, 0.8, 0.8] },
              { name: "bg1_cloud_a2", shape: { sphere: [1.2, 8] }, color: P.paper, position: [0.5, 0.3, 0], scale: [1.2, 0.8, 0.8] },
              { name: "bg1_cloud_a3", shape: { sphere: [0.9, 8] }, color: P.paper, position: [1.6, -0.1, 0], scale: [1.2, 0.8, 0.8] },
            ],
          },
        ],
      },
      {
        name: "bg1_camp",
        children: [
          { name: "bg1_tent", shape: { cone: [1.8, 2.4, 6] }, color: P.earth2, position: [4.5, 1.2, -5] },
          { name: "bg1_flag_pole", shape: { cylinder: [0.06, 1.6, 6] }, color: P.ink, position: [4.5, 3.1, -5] },
          { name: "bg1_flag", shape: { box: [0.9, 0.5, 0.05] }, color: P.vermilion, position: [4.95, 3.6, -5] },
          {
            name: "bg1_windmill",
            position: [-4.5, 0, -6],
            children: [
              { name: "bg1_windmill_tower", shape: { cylinder: [0.25, 5.5, 8] }, color: P.earth3, position: [0, 2.75, 0] },
              {
                name: "bg1_rotor",
                position: [0, 5.5, 0.35],
                children: [
                  { name: "bg1_rotor_hub", shape: { cylinder: [0.3, 0.3, 8] }, color: P.slate2, rotation: [90, 0, 0] },
                  { name: "bg1_blade_n", shape: { box: [0.4, 2.2, 0.08] }, color: P.slate, position: [0, 1.25, 0] },
                  { name: "bg1_blade_s", shape: { box: [0.4, 2.2, 0.08] }, color: P.slate, position: [0, -1.25, 0] },
                  { name: "bg1_blade_e", shape: { box: [2.2, 0.4, 0.08] }, color: P.slate, position: [1.25, 0, 0] },
                  { name: "bg1_blade_w", shape: { box: [2.2, 0.4, 0.08] }, color: P.slate, position: [-1.25, 0, 0] },
                ],
              },
            ],
          },
        ],
      },
      {
        name: "bg1_scene",
        children: [
          {
            name: "bg1_caravan",
            position: [0, 0, -2.5],
            children: [
              {
                name: "bg1_camel",
                children: [
                  {
                    name: "bg1_camel_body",
                    position: [-10, 1.8, 0],
                    children: [
                      { name: "bg1_camel_trunk", shape: { box: [2, 0.8, 0.8] }, color: P.earth },
                      { name: "bg1_camel_hump", shape: { sphere: [0.55, 8] }, color: P.earth, position: [-0.2, 0.5, 0] },
                      { name: "bg1_camel_neck", shape: { box: [0.3, 1.2, 0.3] }, color: P.earth, position: [1, 0.6, 0], rotation: [0, 0, -25] },
                      { name: "bg1_camel_head", shape: { box: [0.6, 0.3, 0.3] }, color: P.earth, position: [1.4, 1.2, 0] },
                      camelLeg("bg1_camel_leg_fl", 0.75, 0.25),
                      camelLeg("bg1_camel_leg_fr", 0.75, -0.25),
                      camelLeg("bg1_camel_leg_bl", -0.75, 0.25),
                      camelLeg("bg1_camel_leg_br", -0.75, -0.25),
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  clips: [
    // 4 s of path, played over 40 s: an arc from the left horizon over the top to the right.
    {
      name: "bg1_sun_arc",
      islooping: false,
      tracks: [{ node: "", property: "position", times: [0, 1, 2, 3, 4], values: [-9, 4, -14, -5, 9, -14, 0, 11, -14, 5, 9, -14, 9, 4, -14] }],
    },
    { name: "bg1_sun_set", islooping: false, tracks: [{ node: "", property: "position", times: [0, 1], values: [9, 4, -14, 10, 0.5, -14] }] },
    { name: "bg1_cloud_drift", islooping: false, tracks: [{ node: "", property: "position", times: [0, 5], values: [-8, 10, -12, 8, 10.5, -12] }] },
    { name: "bg1_rotor_kick", islooping: false, tracks: [{ node: "", property: "rotation", times: [0, 0.7], values: [0, 0, 0, 0, 0, 45] }] },
    { name: "bg1_rotor_spin", islooping: true, tracks: [spin("", 2, 2, [0, 0, 45])] },
    { name: "bg1_rotor_brake", islooping: false, tracks: [{ node: "", property: "rotation", times: [0, 0.7], values: [0, 0, 45, 0, 0, 60] }] },
    {
      name: "bg1_camel_walk",
      islooping: false,
      tracks: [
        { node: "", property: "position", times: [0, 1, 2, 3, 4], values: [-10, 1.8, 0, -5, 1.95, 0, 0, 1.8, 0, 5, 1.95, 0, 10, 1.8, 0] },
        { node: "bg1_camel_leg_fl", property: "rotation", times: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4], values: [0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20] },
        { node: "bg1_camel_leg_br", property: "rotation", times: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4], values: [0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20] },
        { node: "bg1_camel_leg_fr", property: "rotation", times: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4], values: [0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20] },
        { node: "bg1_camel_leg_bl", property: "rotation", times: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4], values: [0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20, 0, 0, 20, 0, 0, -20] },
      ],
    },
  ],
  tracks: [
    {
      name: "Animation Track",
      owner: "bg1_sky/bg1_sun",
      inClipMode: true,
      // Out of order on purpose: the player must not rely on clips sorted by start.
      clips: [
        { start: 40, end: 50.7, clip: "bg1_sun_set", timeScale: 0.0935 },
        { start: 0, end: 40, clip: "bg1_sun_arc", timeScale: 0.1 },
      ],
    },
    {
      name: "Animation Track (1)",
      owner: "bg1_sky/bg1_cloud_a",
      inClipMode: true,
      clips: [
        { start: 0, end: 25, clip: "bg1_cloud_drift", timeScale: 0.2 },
        { start: 25, end: 50, clip: "bg1_cloud_drift", timeScale: 0.2 },
      ],
    },
    {
      name: "Animation Track (2)",
      owner: "bg1_camp/bg1_windmill/bg1_rotor",
      inClipMode: true,
      clips: [
        { start: 0, end: 0.7, clip: "bg1_rotor_kick", timeScale: 1 },
        { start: 0.7, end: 25, clip: "bg1_rotor_spin", timeScale: 0.5 },
        { start: 25, end: 50, clip: "bg1_rotor_spin", timeScale: 0.5 },
        { start: 50, end: 50.7, clip: "bg1_rotor_brake", timeScale: 1 },
      ],
    },
    {
      name: "Animation Track (3)",
      owner: "bg1_scene/bg1_caravan/bg1_camel/bg1_camel_body",
      inClipMode: true,
      clips: [{ start: 2, end: 42, clip: "bg1_camel_walk", timeScale: 0.1 }],
    },
    // Holds the flag still: a track with no clips freezes its node's animator.
    { name: "Animation Track (4)", owner: "bg1_camp/bg1_flag", inClipMode: false, clips: [] },
  ],
};

// ---- map 2: the river dig, a water wheel, a boat, a bird

const river: MapBackground = {
  id: "map_bg_river",
  root: {
    name: "bg2_root",
    children: [
      { name: "bg2_ground", shape: { box: [40, 0.4, 34] }, color: P.sand2, position: [0, -0.2, -3] },
      { name: "bg2_water", shape: { box: [40, 0.1, 6] }, color: P.sky, position: [0, 0.05, -6] },
      { name: "bg2_hill_a", shape: { sphere: [4, 10] }, color: P.earth2, position: [-8, 0, -13], scale: [1.6, 0.7, 1] },
      { name: "bg2_hill_b", shape: { sphere: [4, 10] }, color: P.sand3, position: [7, 0, -14], scale: [2, 0.6, 1] },
      {
        name: "bg2_mill",
        position: [4.5, 0, -10.5],
        children: [
          { name: "bg2_mill_house", shape: { box: [2.4, 2, 2] }, color: P.sand, position: [0, 1, 0] },
          { name: "bg2_mill_roof", shape: { cone: [1.9, 1.4, 4] }, color: P.earth, position: [0, 2.7, 0], rotation: [0, 45, 0] },
          {
            name: "bg2_wheel",
            position: [-0.3, 1.2, 1.3],
            children: [
              { name: "bg2_wheel_rim", shape: { cylinder: [1.2, 0.2, 12] }, color: P.earth3, rotation: [90, 0, 0] },
              { name: "bg2_paddle_a", shape: { box: [0.35, 2.8, 0.35] }, color: P.earth2 },
              { name: "bg2_paddle_b", shape: { box: [2.8, 0.35, 0.35] }, color: P.earth2 },
            ],
          },
        ],
      },
      {
        name: "bg2_river",
        children: [
          {
            name: "bg2_boat",
            position: [-10, 0.35, -6],
            children: [
              { name: "bg2_boat_hull", shape: { box: [1.8, 0.4, 0.7] }, color: P.earth },
              { name: "bg2_boat_mast", shape: { cylinder: [0.05, 1.6, 6] }, color: P.ink, position: [0, 1, 0] },
              { name: "bg2_boat_sail", shape: { box: [0.9, 1.1, 0.04] }, color: P.paper, position: [0.45, 1.1, 0] },
            ],
          },
        ],
      },
      {
        name: "bg2_reeds",
        position: [-4, 0, -2.8],
        children: [
          { name: "bg2_reed_a", shape: { cylinder: [0.07, 1.2, 5] }, color: P.bronze, position: [-0.3, 0.6, 0], rotation: [0, 0, 8] },
          { name: "bg2_reed_b", shape: { cylinder: [0.07, 1.6, 5] }, color: P.bronze, position: [0, 0.8, 0.1] },
          { name: "bg2_reed_c", shape: { cylinder: [0.07, 1.1, 5] }, color: P.bronze, position: [0.3, 0.55, -0.1], rotation: [0, 0, -10] },
          { name: "bg2_reed_head", shape: { cylinder: [0.12, 0.4, 6] }, color: P.earth2, position: [0, 1.6, 0.1] },
        ],
      },
      {
        name: "bg2_sky",
        children: [
          {
            name: "bg2_bird",
            position: [-9, 9, -9],
            children: [
              { name: "bg2_bird_body", shape: { sphere: [0.3, 8] }, color: P.slate2, scale: [1.6, 1, 1] },
              { name: "bg2_wing_l", shape: { box: [0.5, 0.05, 1.2] }, color: P.slate, position: [0, 0.2, 0.6] },
              { name: "bg2_wing_r", shape: { box: [0.5, 0.05, 1.2] }, color: P.slate, position: [0, 0.2, -0.6] },
            ],
          },
        ],
      },
    ],
  },
  clips: [
    { name: "bg2_wheel_turn", islooping: true, tracks: [spin("", 2, 4)] },
    { name: "bg2_boat_drift", islooping: false, tracks: [{ node: "", property: "position", times: [0, 1, 2], values: [-10, 0.35, -6, -4.5, 0.45, -6, 1, 0.35, -6] }] },
    { name: "bg2_boat_rock", islooping: true, tracks: [{ node: "", property: "rotation", times: [0, 1, 2], values: [-6, 0, 0, 6, 0, 0, -6, 0, 0] }] },
    {
      name: "bg2_bird_fly",
      islooping: false,
      tracks: [
        { node: "", property: "position", times: [0, 2, 4], values: [-9, 9, -9, 0, 10.5, -9, 9, 9, -9] },
        { node: "bg2_wing_l", property: "rotation", times: [0, 0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3, 3.25, 3.5, 3.75, 4], values: flap(17, -45) },
        { node: "bg2_wing_r", property: "rotation", times: [0, 0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3, 3.25, 3.5, 3.75, 4], values: flap(17, 45) },
      ],
    },
  ],
  tracks: [
    { name: "Animation Track", owner: "bg2_mill/bg2_wheel", inClipMode: true, clips: [
        { start: 0, end: 25, clip: "bg2_wheel_turn", timeScale: 0.25 },
        { start: 25, end: 50, clip: "bg2_wheel_turn", timeScale: 0.25 },
      ] },
    {
      name: "Animation Track (1)",
      owner: "bg2_river/bg2_boat",
      inClipMode: true,
      clips: [
        { start: 0, end: 20, clip: "bg2_boat_drift", timeScale: 0.1 },
        { start: 20, end: 50, clip: "bg2_boat_rock", timeScale: 0.5 },
      ],
    },
    { name: "Animation Track (2)", owner: "bg2_sky/bg2_bird", inClipMode: true, clips: [{ start: 5, end: 45, clip: "bg2_bird_fly", timeScale: 0.1 }] },
    { name: "Animation Track (3)", owner: "bg2_reeds", inClipMode: false, clips: [] },
  ],
};

/** Keys of a wing beat about the x axis: alternating high and low, the wings always raised a little. */
function flap(keys: number, angle: number): number[] {
  // river calls this while the module is still loading, above this point. That works because
  // function declarations are hoisted; a const arrow function here would throw.
  const v: number[] = [];
  // Odd keys get the full angle and even keys 0.3 of it, each as an x, y, z triple. flap(17, -45)
  // gives x angles -13.5, -45, -13.5 and so on, 51 numbers for the 17 times in the clip; keys must
  // match that count. Being odd, it starts and ends on the low pose, after 8 beats. The wings lie
  // on opposite sides in z, so they need opposite signs to rise together.
  for (let i = 0; i < keys; i++) v.push(i % 2 === 1 ? angle : angle * 0.3, 0, 0);
  return v;
}

/**
 * The generator and the tests loop over this list. The order matters to the last test, which
 * expects the desert's figures first and the river's second.
 */
export const MAP_BACKGROUNDS: readonly MapBackground[] = [desert, river];

/**
 * Goes into the document as its fps. Clip starts and ends are in seconds, so changing it does not
 * move them, but the test expects 30.
 */
export const TIMELINE_FPS = 30;

/** The timeline document of a background, as the player reads it. */
export function timelineDocument(map: MapBackground): object {
  // Clips keep the order of the data, unsorted, and their names become asset paths. The three
  // lists for other kinds of track are written empty rather than left out, since the test reads
  // their lengths.
  return {
    fps: TIMELINE_FPS,
    animationTrackList: map.tracks.map((t) => ({
      name: t.name,
      owner: t.owner,
      inClipMode: t.inClipMode,
      clipList: t.clips.map((c) => ({
        start: c.start,
        end: c.end,
        assetPath: clipPath(map, c.clip),
        timeScale: c.timeScale,
        easeIn: 0,
        easeOut: 0,
      })),
    })),
    cinemachineTrackList: [],
    controlTrackList: [],
    activationTrackList: [],
  };
}

/**
 * These three paths are relative to the project root and use forward slashes; the generator and
 * the test join them to their own ROOT.
 */
export const modelPath = (map: MapBackground) => `res/timeline/${map.id}.glb`;
/**
 * Must stay in a directory that the model or a clip also uses: the generator creates directories
 * for those two, not for the document.
 */
export const documentPath = (map: MapBackground) => `res/timeline/${map.id}.json`;
/**
 * Used both for writing the clip and as assetPath in the document, so the two cannot drift apart.
 * The folder per map lets two maps use the same clip name.
 */
export const clipPath = (map: MapBackground, clip: string) => `res/timeline/${map.id}/${clip}.lani`;
