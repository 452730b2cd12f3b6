// The start-up module: runs once when the game's modules are loaded, before any scene exists. It
// publishes the global utility object `vx` and calls `init` on the 42 managers in their fixed order
// (later managers read earlier ones while they load). The design-memory managers get no `init`; they
// are enrolled so that `Manager.loadAllManagers` still reads their record slices.
// The material folder puts the sprite extension on every Sprite before the first scene.
import "../vxframework/material";
import { Manager, type ManagerClass } from "../vxframework/manager/Manager";
import { vx } from "../vxframework/utils/vx";
import { mgrAchievement } from "./manager/mgrAchievement";
import { mgrAd } from "./manager/mgrAd";
import { mgrAdNative } from "./manager/mgrAdNative";
import { mgrAlertRouter } from "./manager/mgrAlertRouter";
import { mgrAlu } from "./manager/mgrAlu";
import { mgrBannerInt } from "./manager/mgrBannerInt";
import { mgrCfg } from "./manager/mgrCfg";
import { mgrChannel } from "./manager/mgrChannel";
import { mgrCop } from "./manager/mgrCop";
import { mgrDailyTask } from "./manager/mgrDailyTask";
import { mgrDebug } from "./manager/mgrDebug";
import { mgrDirector } from "./manager/mgrDirector";
import { mgrDrawPicture } from "./manager/mgrDrawPicture";
import { mgrGetSuitPart } from "./manager/mgrGetSuitPart";
import { mgrGuide } from "./manager/mgrGuide";
import { mgrManicure } from "./manager/mgrManicure";
import { mgrNative } from "./manager/mgrNative";
import { mgrNativeAdSdk } from "./manager/mgrNativeAdSdk";
import { mgrNetwork } from "./manager/mgrNetwork";
import { mgrOfflineArena } from "./manager/mgrOfflineArena";
import { mgrOfflineManicure } from "./manager/mgrOfflineManicure";
import { mgrOfflineReward } from "./manager/mgrOfflineReward";
import { mgrOfflineShoe } from "./manager/mgrOfflineShoe";
import { mgrOnline } from "./manager/mgrOnline";
import { mgrPart } from "./manager/mgrPart";
import { mgrPet } from "./manager/mgrPet";
import { mgrPlayer } from "./manager/mgrPlayer";
import { mgrPool } from "./manager/mgrPool";
import { mgrRecord } from "./manager/mgrRecord";
import { mgrReview } from "./manager/mgrReview";
import { mgrRole } from "./manager/mgrRole";
import { mgrSdk } from "./manager/mgrSdk";
import { mgrShader } from "./manager/mgrShader";
import { mgrShoe } from "./manager/mgrShoe";
import { mgrShop } from "./manager/mgrShop";
import { mgrSign } from "./manager/mgrSign";
import { mgrSound } from "./manager/mgrSound";
import { mgrStage } from "./manager/mgrStage";
import { mgrSuit } from "./manager/mgrSuit";
import { mgrSuitManicure } from "./manager/mgrSuitManicure";
import { mgrTip } from "./manager/mgrTip";
import { mgrVideoRecorder } from "./manager/mgrVideoRecorder";
import { mgrVisitor } from "./manager/mgrVisitor";
import { mgrWordFilter } from "./manager/mgrWordFilter";

/** The managers in start-up order. */
export const STARTUP_MANAGERS: readonly ManagerClass[] = [
    mgrCfg,
    mgrRecord,
    mgrDirector,
    mgrPool,
    mgrTip,
    mgrWordFilter,
    mgrCop,
    mgrAlu,
    mgrNative,
    mgrGuide,
    mgrDebug,
    mgrPlayer,
    mgrNetwork,
    mgrShop,
    mgrSound,
    mgrSdk,
    mgrAd,
    mgrNativeAdSdk,
    mgrAdNative,
    mgrChannel,
    mgrReview,
    mgrShader,
    mgrOnline,
    mgrOfflineReward,
    mgrDailyTask,
    mgrSign,
    mgrStage,
    mgrRole,
    mgrOfflineArena,
    mgrOfflineManicure,
    mgrOfflineShoe,
    mgrSuit,
    mgrSuitManicure,
    mgrPart,
    mgrPet,
    mgrVisitor,
    mgrAchievement,
    mgrBannerInt,
    mgrVideoRecorder,
    mgrGetSuitPart,
    mgrDrawPicture,
    mgrAlertRouter,
];

/** Managers with a record slice but no `init`. */
export const RECORD_ONLY_MANAGERS: readonly ManagerClass[] = [mgrShoe, mgrManicure];

let bStarted = false;

/** Runs the start-up once; a second call does nothing. */
export function init(): void {
    if (bStarted) return;
    bStarted = true;
    (globalThis as { vx?: typeof vx }).vx = vx;
    for (const cls of STARTUP_MANAGERS) {
        try {
            cls.init();
        } catch (err) {
            console.error(`警告] startup ${cls.name}.init failed`, err);
        }
    }
    for (const cls of RECORD_ONLY_MANAGERS) Manager.enrolRecordOwner(cls);
}
