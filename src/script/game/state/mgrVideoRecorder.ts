import { Manager } from "../../zrframework/manager/Manager";

/** Game video recording. */
export class mgrVideoRecorder extends Manager {}
