// Screen recording for video shares, and the share offer at the end of a play. The platform records;
// this manager asks it to start and stop ("/c/recorderGameVideo"), counts the seconds recorded on a
// one-second loop that runs for the whole run, and decides after a play whether the share dialog opens.
//
// States (`recordStatus`, set by the SDK facade from the recorder's answers): PRE_RECORD until a start
// answer, RECORDING after it, RECORD_FINISH after a stop answer. Edge rules:
// - a start is refused while RECORDING (the counter keeps its value); stops are accepted only while
//   RECORDING, and only with at least `minRecordTime` seconds counted;
// - the counter stops the recording itself once it reaches `maxRecordTime`, trying again each second
//   while the stop is refused;
// - a failed start or stop answer brings the recorder back to PRE_RECORD with the counter off, so the
//   next start is accepted and no stop is retried for ever;
// - after a play exactly one of the caller's two callbacks runs: the skip road at once, or the close
//   road when the shown dialog closes (at once too when the dialog cannot open).
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { mgrChannel } from "./mgrChannel";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrSdk } from "./mgrSdk";

/** The end-of-play share offer. */
export const SHARE_VIDEO_DIALOG = "vEndShareVideoDialog";
/** The switch that picks the offer after a play: 0 none, 1 the plain share, 2 the video share. */
export const SHARE_VIDEO_SWITCH = "b_open_share_video_dialog";

export class mgrVideoRecorder extends Manager {
    static readonly PRE_RECORD = 1;
    static readonly RECORDING = 2;
    static readonly RECORD_FINISH = 3;
    /** The SDK recorder's state, set from the recorder answers by the SDK facade. */
    static recordStatus = 1;
    /** The seconds counter runs. */
    static bRecordVideo = false;
    /** Whole seconds counted since the last start. */
    static lastRecordVideoTime = 0;
    /** Seconds needed before a stop is accepted and a video share is offered. */
    static minRecordTime = 5;
    /** Seconds after which the counter stops the recording by itself. */
    static maxRecordTime = 60;
    /** The last action sent ("start", "stop", "pause" or "resume"), for the log. */
    static recordGameVideoActioningName: string | undefined = undefined;
    static _counter: Timer | null = null;

    static override onLoad(): void {
        super.onLoad();
        mgrVideoRecorder._counter?.stop();
        mgrVideoRecorder._counter = Timer.callLoop(1, () => mgrVideoRecorder._onTick(), true);
    }

    /** One counter second: counts while on, and stops the recording once the maximum is reached. */
    static _onTick(): void {
        if (!mgrVideoRecorder.bRecordVideo) return;
        mgrVideoRecorder.lastRecordVideoTime += 1;
        if (mgrVideoRecorder.lastRecordVideoTime >= mgrVideoRecorder.maxRecordTime) {
            mgrVideoRecorder.stopRecordGameVideo();
        }
    }

    // ---- status ------------------------------------------------------------------------------------

    /** A failed start or stop (PRE_RECORD) also turns the counter off. */
    static setRecordStatus(status: number): void {
        const known = [mgrVideoRecorder.PRE_RECORD, mgrVideoRecorder.RECORDING, mgrVideoRecorder.RECORD_FINISH];
        if (!known.includes(status)) {
            console.warn(`警告] mgrVideoRecorder.setRecordStatus unknown status ${safeText(status)}; ignored`);
            return;
        }
        console.log("[mgrVideoRecorder] record status", status);
        mgrVideoRecorder.recordStatus = status;
        if (status === mgrVideoRecorder.PRE_RECORD) mgrVideoRecorder.bRecordVideo = false;
    }

    static getRecordStatus(): number {
        return mgrVideoRecorder.recordStatus;
    }

    static isRecording(): boolean {
        return mgrVideoRecorder.bRecordVideo && mgrVideoRecorder.recordStatus === mgrVideoRecorder.RECORDING;
    }

    static getLastRecordVideoTime(): number {
        return mgrVideoRecorder.lastRecordVideoTime || 0;
    }

    /** The switch `b_record_video` is 1 and the channel can record. */
    static isOpenVideoRecord(): boolean {
        return mgrVideoRecorder.isCopOpenVideoRecord();
    }

    static isCopOpenVideoRecord(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_record_video") === 1 && !!mgrChannel._isSupportRecordShare;
    }

    // ---- actions -----------------------------------------------------------------------------------

    /** Starts a recording of at most `seconds`, unless one is running. */
    static tryStartRecordGameVideo(seconds = 60): void {
        if (mgrVideoRecorder.recordStatus === mgrVideoRecorder.RECORDING) {
            console.log("[mgrVideoRecorder] already recording; the running recording goes on");
            return;
        }
        mgrVideoRecorder.startRecordGameVideo(seconds);
    }

    /** The counter restarts from 0 before the request goes out (an answer may come back at once). */
    static startRecordGameVideo(seconds: number): void {
        mgrVideoRecorder.lastRecordVideoTime = 0;
        mgrVideoRecorder.recordGameVideoActioningName = "start";
        mgrVideoRecorder.bRecordVideo = true;
        mgrSdk.recordGameVideo("start", true, seconds);
    }

    /** Accepted only while recording and with enough seconds; the count stays for the share offer. */
    static stopRecordGameVideo(): void {
        const status = mgrVideoRecorder.recordStatus;
        if (status === mgrVideoRecorder.PRE_RECORD || status === mgrVideoRecorder.RECORD_FINISH) return;
        if (mgrVideoRecorder.lastRecordVideoTime < mgrVideoRecorder.minRecordTime) {
            console.log(`录制时间不足${mgrVideoRecorder.minRecordTime}秒，不能够分享`);
            return;
        }
        mgrVideoRecorder.recordGameVideoActioningName = "stop";
        mgrVideoRecorder.bRecordVideo = false;
        mgrSdk.recordGameVideo("stop");
    }

    static pauseRecordGameVideo(): void {
        mgrVideoRecorder.recordGameVideoActioningName = "pause";
        mgrVideoRecorder.bRecordVideo = false;
        mgrSdk.recordGameVideo("pause");
    }

    static resumeRecordGameVideo(): void {
        mgrVideoRecorder.recordGameVideoActioningName = "resume";
        mgrVideoRecorder.bRecordVideo = true;
        mgrSdk.recordGameVideo("resume");
    }

    // ---- end-of-play offer -------------------------------------------------------------------------

    /**
     * The share offer after a play: skipped during a tutorial or with the switch at 0 (or unset, or a
     * value it does not know, with a warning); 1 opens the plain share; 2 stops the recording and opens
     * the video share once enough seconds were recorded, else skips. A share dialog the game does not
     * have skips, with a warning, so the play's result still shows.
     */
    static openShareVideo(
        onClose?: () => void,
        onSkip?: () => void,
        eventPoint?: unknown,
        titleState = 0,
        bGameState?: unknown,
    ): void {
        let mode = mgrSdk.getCopNumberValueByKey(SHARE_VIDEO_SWITCH);
        if (mode !== 0 && mode !== 1 && mode !== 2) {
            console.warn(`警告] mgrVideoRecorder.openShareVideo ${SHARE_VIDEO_SWITCH} ${safeText(mode)} unknown; as 0`);
            mode = 0;
        }
        if (mgrGuide.isGuiding() || mode === 0) {
            onSkip?.();
            return;
        }
        if (!mgrDirector.hasView(SHARE_VIDEO_DIALOG)) {
            console.warn(`警告] mgrVideoRecorder.openShareVideo ${SHARE_VIDEO_DIALOG} does not exist: skipped`);
            onSkip?.();
            return;
        }
        if (mode === 1) {
            mgrDirector.openDialog(SHARE_VIDEO_DIALOG, { bCanShare: true, titleState, fOnDialogClose: onClose });
            return;
        }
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
