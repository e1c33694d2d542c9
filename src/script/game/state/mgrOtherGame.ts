import { Manager } from "../../zrframework/manager/Manager";

/** Cross-promotion of other games. */
export class mgrOtherGame extends Manager {}
