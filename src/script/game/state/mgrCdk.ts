import { Manager } from "../../zrframework/manager/Manager";

/** Gift codes. */
export class mgrCdk extends Manager {}
