import { Manager } from "../../zrframework/manager/Manager";

/** The game record and progression. */
export class mgrGame extends Manager {}
