import { Manager } from "../../zrframework/manager/Manager";

/** The daily sign-in. */
export class mgrSign extends Manager {}
