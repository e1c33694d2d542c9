import { mModule } from "./mModule";

/** The item module: the player's counts of every item. */
export class mItem extends mModule {}
