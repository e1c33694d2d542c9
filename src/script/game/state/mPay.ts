import { mModule } from "./mModule";

/** The goods module; it keeps no record of its own. */
export class mPay extends mModule {}
