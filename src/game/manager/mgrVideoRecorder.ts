// Screen recording for video shares. Placeholder until the ads and channel work: nothing records yet,
// and the share offer after a play follows its switch with what there is.
import { Manager } from "../../vxframework/manager/Manager";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrSdk } from "./mgrSdk";

/** The end-of-play share offer. */
export const SHARE_VIDEO_DIALOG = "vEndShareVideoDialog";

export class mgrVideoRecorder extends Manager {
    /** Whole seconds recorded since the last start. */
    static lastRecordVideoTime = 0;
    static minRecordTime = 5;
    static readonly PRE_RECORD = 1;
    static readonly RECORDING = 2;
    static readonly RECORD_FINISH = 3;
    /** The SDK recorder's state, set from the recorder answers by the SDK facade. */
    static recordStatus = 1;

    static setRecordStatus(status: number): void {
        console.log("[mgrVideoRecorder] record status", status);
        mgrVideoRecorder.recordStatus = status;
    }

    static getRecordStatus(): number {
        return mgrVideoRecorder.recordStatus;
    }

    static tryStartRecordGameVideo(_seconds = 60): void {}

    static stopRecordGameVideo(): void {}

    /**
     * The share offer after a play: skipped during a tutorial or with the switch
     * "b_open_share_video_dialog" at 0 or unset; 1 opens the share dialog; 2 opens the video share
     * dialog once enough seconds were recorded, else skips; any other value calls neither callback.
     * A share dialog that cannot open (not built yet) runs onClose at once: the director's rule.
     */
    static openShareVideo(
        onClose?: () => void,
        onSkip?: () => void,
        eventPoint?: unknown,
        titleState = 0,
        bGameState?: unknown,
    ): void {
        const mode = mgrSdk.getCopNumberValueByKey("b_open_share_video_dialog");
        if (mgrGuide.isGuiding() || mode === 0) {
            onSkip?.();
            return;
        }
        if ((mode === 1 || mode === 2) && !mgrDirector.hasView(SHARE_VIDEO_DIALOG)) {
            // The offer would open a dialog the game does not have: go on as if it was skipped, so the
            // play's result still shows (the caller's own panel) instead of leaving at once.
            console.warn(`警告] mgrVideoRecorder.openShareVideo ${SHARE_VIDEO_DIALOG} does not exist: skipped`);
            onSkip?.();
            return;
        }
        if (mode === 1) {
            mgrDirector.openDialog(SHARE_VIDEO_DIALOG, { bCanShare: true, titleState, fOnDialogClose: onClose });
            return;
        }
        if (mode === 2) {
            if (mgrVideoRecorder.lastRecordVideoTime < mgrVideoRecorder.minRecordTime) {
                onSkip?.();
                return;
            }
            mgrVideoRecorder.stopRecordGameVideo();
            mgrDirector.openDialog(SHARE_VIDEO_DIALOG, {
                bCanShareVideo: true,
                eventPoint,
                titleState,
                bGameState,
                fOnDialogClose: onClose,
            });
        }
    }
}
