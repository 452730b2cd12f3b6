// Stands in for the ad manager until it lands: started in its place, it registers nothing, so no ad
// command gets a core fall-back answer.
import type { VXAdvManagerLike } from "../../core/VXCoreTypes";

export class VXPlaceholderAdvManager implements VXAdvManagerLike {
    init(): void {
        /* the real ad manager registers its handlers here */
    }
}
