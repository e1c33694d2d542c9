import { Manager } from "../../zrframework/manager/Manager";

/** Turns the SDK's add-item, pre-pay and exit messages into game effects. */
export class mgrSdkEvent extends Manager {}
