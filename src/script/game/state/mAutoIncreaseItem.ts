import { mModule } from "./mModule";

/** The module of items that grow back over time up to a cap. */
export class mAutoIncreaseItem extends mModule {}
