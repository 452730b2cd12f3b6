// The story's speech panel from the right: the left panel mirrored (the speaker slides in from and out
// to the right, and faces left).
import { vStoryLeftTalk } from "./vStoryLeftTalk";

export class vStoryRightTalk extends vStoryLeftTalk {
    override get side(): number {
        return -1;
    }

    override _getResourceName(): string {
        return "node/vStoryRightTalk";
    }
}
