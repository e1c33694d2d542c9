import { Manager } from "../../zrframework/manager/Manager";

/** Daily tasks. */
export class mgrTask extends Manager {}
