// Screen recording for video shares. Placeholder until the ads and channel work: nothing records, and
// the share offer after a play always takes its skip path.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrVideoRecorder extends Manager {
    static lastRecordVideoTime = 0;
    static minRecordTime = 5;

    static tryStartRecordGameVideo(_seconds = 60): void {}

    static stopRecordGameVideo(): void {}

    static openShareVideo(_onClose?: () => void, onSkip?: () => void, ..._rest: unknown[]): void {
        onSkip?.();
    }
}
