import { mgrStatis } from "../../zrframework/statis/mgrStatis";

/** The game's statistics, on the framework's statistics reporter. */
export class mgrGameStatis extends mgrStatis {}
