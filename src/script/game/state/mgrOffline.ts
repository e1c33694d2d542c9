import { Manager } from "../../zrframework/manager/Manager";

/** Offline income. */
export class mgrOffline extends Manager {}
