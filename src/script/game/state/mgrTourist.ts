import { Manager } from "../../zrframework/manager/Manager";

/** The museum's tourists. */
export class mgrTourist extends Manager {}
