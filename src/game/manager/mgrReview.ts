// Rating prompt. Placeholder until the ads and channel work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrReview extends Manager {
    /** Asks for a store review; there is no store to ask on this build. */
    static tryShowReviewDialog(): void {}
}
