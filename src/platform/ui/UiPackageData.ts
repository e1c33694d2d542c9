// The JSON description of a UI package (see README.md for the format with an example).

/** Object properties a controller page or a transition may set. */
export interface UiPropsData {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  /** Text of a text field, title of a button. */
  text?: string;
  /** Text colour, or the fill of a graph. */
  color?: string;
  /** Icon of a button, url of a loader, image of an image. */
  icon?: string;
}

export type UiNodeType = "graph" | "image" | "text" | "richtext" | "input" | "loader" | "group" | "list" | "component";

export interface UiNodeData extends UiPropsData {
  type: UiNodeType;
  name?: string;
  /** Pivot as fractions of the size; with `anchor` the position is where the pivot lies. */
  pivotX?: number;
  pivotY?: number;
  anchor?: boolean;
  sortingOrder?: number;
  /** Name of the group (a sibling of type "group") the node belongs to. */
  group?: string;
  /** Custom data, copied to the object's `data`. */
  data?: unknown;
  /** "component": "ui://pkg/Name" or a component name of the same package. "image": an image name. */
  src?: string;

  // graph
  shape?: "rect" | "ellipse";
  fillColor?: string | null;
  lineColor?: string | null;
  lineWidth?: number;
  /** A sibling whose area the graph's hit area leaves open (clicks there reach what lies below). */
  hole?: string;

  // text, rich text, input
  fontSize?: number;
  font?: string;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  bold?: boolean;
  autoSize?: "both" | "height" | "none";
  leading?: number;
  stroke?: number;
  strokeColor?: string;
  prompt?: string;
  maxLength?: number;
  singleLine?: boolean;
  password?: boolean;

  // loader
  url?: string;
  fill?: "none" | "scale" | "scaleMatchWidth" | "scaleMatchHeight" | "scaleFree" | "scaleNoBorder";

  // component instances: overrides of the component's own settings
  title?: string;
  selected?: boolean;
  value?: number;
  min?: number;
  max?: number;
  items?: string[];
  values?: string[];

  // list
  /** Default item resource ("ui://pkg/Name"). */
  item?: string;
  layout?: "column" | "row" | "flowHorizontal" | "flowVertical";
  /** flowHorizontal: items per row (0 = as many as fit); flowVertical: items per column. */
  lineItems?: number;
  lineGap?: number;
  columnGap?: number;
  scroll?: "vertical" | "horizontal" | "both" | "none";
  virtual?: boolean;
  loop?: boolean;
  selectionMode?: "single" | "multiple" | "none";
  /** Items laid out in the package (a non-virtual list starts with them). */
  listItems?: UiListItemData[];
  /** A controller of the parent component whose pages are the list's pages (paged scrolling). */
  pageController?: string;
  snapToItem?: boolean;

  /** Properties per page: controller name -> page index -> properties. A page without an entry restores the authored ones. */
  pages?: Record<string, Record<string, UiPropsData>>;
  /** Shown only on these pages of the controller. */
  visibleOn?: Record<string, number[]>;
}

export interface UiListItemData {
  /** Item resource (the list's default item when left out). */
  url?: string;
  name?: string;
  title?: string;
  icon?: string;
}

export interface UiControllerActionData {
  /** "play" plays a transition of the component; "changePage" sets a page of another controller. */
  type: "play" | "stop" | "changePage";
  /** Pages entered that run the action (empty or left out: every page). */
  toPages?: number[];
  /** Pages left that run the action (empty or left out: any page). */
  fromPages?: number[];
  transition?: string;
  /** changePage: the child whose controller changes ("" or left out: the component itself), its controller and page. */
  target?: string;
  controller?: string;
  page?: number;
}

export interface UiControllerData {
  name: string;
  /** Page names (may be ""); the page count is their number. */
  pages: string[];
  selected?: number;
  actions?: UiControllerActionData[];
}

export interface UiTransitionItemData {
  /** Start, ms after the play starts. */
  time: number;
  /** Child name ("" or left out: the component itself). */
  target?: string;
  /** Tween length in ms; 0 or left out sets `to` at `time`. */
  duration?: number;
  from?: UiPropsData;
  to: UiPropsData;
  /** Name of an engine ease (linear, backOut, quadIn, ...). */
  ease?: string;
}

export interface UiTransitionData {
  name: string;
  autoPlay?: boolean;
  /** Plays per `play` (0 or less: endless). */
  times?: number;
  items: UiTransitionItemData[];
}

export interface UiButtonData {
  mode?: "common" | "check" | "radio";
  title?: string;
  selectedTitle?: string;
  icon?: string;
  selectedIcon?: string;
  pressEffect?: "none" | "dark" | "scale";
  /** Scale factor of the "scale" press effect (0.8 when left out), or brightness of "dark". */
  pressValue?: number;
  /** Own click sound instead of the global one ("" for none). */
  sound?: string;
}

export interface UiComponentData {
  width: number;
  height: number;
  /** The component's own area takes hits (otherwise only its children do). */
  opaque?: boolean;
  /** A component of another kind, built from this description; its children with role names drive it. */
  extension?: "button" | "progressBar" | "slider" | "comboBox";
  /** Content larger than the component scrolls: a scroll pane over the children. */
  scroll?: "vertical" | "horizontal" | "both";
  children?: UiNodeData[];
  controllers?: UiControllerData[];
  transitions?: UiTransitionData[];
  button?: UiButtonData;
  progress?: { min?: number; max?: number; value?: number; titleType?: "percent" | "valueAndMax" | "value" | "max"; wholeNumbers?: boolean };
  combo?: { items?: string[]; values?: string[]; dropdown?: string; visibleItemCount?: number };
}

export interface UiImageData {
  /** File under the package folder ("<package path>/<file>"). */
  file: string;
  width: number;
  height: number;
  /** Nine-slice insets [top, right, bottom, left] in image pixels. */
  scale9?: [number, number, number, number];
}

export interface UiPackageDescription {
  name: string;
  images?: Record<string, UiImageData>;
  components?: Record<string, UiComponentData>;
}
