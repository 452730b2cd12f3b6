// The loading scene: loads the eleven configuration files, the shared assets and the hundred nail part
// pictures in one batch while a bar creeps towards the real fraction loaded (at most 0.02 a frame, never
// ahead of the loader). When both the loads and the bar are complete it parses the tables, loads every
// manager, installs the button sound, tells the SDK facade that loading is done, registers the shader
// programs and warps to the hub. A list that keeps failing stops after LOAD_LIST_ATTEMPTS tries and shows
// a failure text; a tap tries again. Without the configuration the hub is never entered.
import { Label, type Node, Node as NodeClass, ProgressBar } from "../../../engine";
import { delayTime, fadeTo, repeatForever, sequence } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Manager } from "../../../vxframework/manager/Manager";
import { UpdaterScript } from "../../../vxframework/updater/UpdaterScript";
import { Tools } from "../../../vxframework/utils/Tools";
import { assetContent } from "../../../vxframework/view/EngineAssetBackend";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector, tips } from "../../manager/mgrDirector";
import { mgrNative } from "../../manager/mgrNative";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { registerBootShaders } from "./bootShaders";
import { buildLoadList, type LoadEntry } from "./loadList";

export enum StartPageTypeEnum {
    unknown = 0,
    updater = 1,
    loading = 2,
    splash = 3,
}

export enum LoadingProgressState {
    progress = 0,
    mid = 1,
    end = 2,
}

/** Batch tries of the load list before the failure text shows (each read is also retried by the loader). */
export const LOAD_LIST_ATTEMPTS = 3;
/** The most the shown bar moves in one frame. */
export const PROGRESS_STEP = 0.02;
export const LOAD_FAILED_TEXT = "加载失败，点击屏幕重试";
const CFG_BUNDLE = "cfg/mergeForm";

/** Build facts the scene branches on (a browser build is never native). */
export const loadingBuild = {
    isNative: false,
};

export class vLoadingScene extends SceneBase {
    declare labelProgress: Label | null;
    declare nodeInformation: Node | null;
    declare nodeMask: Node | null;
    declare nodeWordTip: Node | null;
    declare progressBar: ProgressBar | null;

    _curProgress = 0;
    _maxProgress = 0;
    _state = LoadingProgressState.progress;
    _loadFinished = false;
    _pageType = StartPageTypeEnum.unknown;
    _bH5 = false;
    _bStartedGame = false;
    _bEnteredGame = false;
    _bFinishRan = false;
    /** Batch tries of the current round (a tap after the failure text starts a new round). */
    _loadAttempts = 0;
    _bLoadFailedShown = false;
    _loadList: LoadEntry[] = [];
    /** The patch updater of a native start (none on the web). */
    _updater: UpdaterScript | null = null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "scene/vLoadingScene";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelProgress: [Label],
            CC_nodeInformation: [NodeClass],
            CC_nodeMask: [NodeClass],
            CC_nodeWordTip: [NodeClass],
            CC_progressBar: [ProgressBar],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.nodeMask) this.nodeMask.active = false;
        if (this.nodeInformation) this.nodeInformation.active = true;
        if (this.progressBar) this.progressBar.progress = 0;
        if (loadingBuild.isNative && !mgrNative._temp_isH5()) {
            this._setLabel("", true);
            this._startUpdater();
        } else {
            this._bH5 = true;
            this._setLabel(null, false);
            this.beginLoading();
        }
        mgrSdk.statisCommonEvent(10001);
        mgrSdk.statisOnStageStart("10004", "start");
    }

    /** Native builds run the patch updater first; its "UPDATER_UI_MSG_ENTER_NEXT_SCENE" begins loading. */
    _startUpdater(): void {
        this._pageType = StartPageTypeEnum.updater;
        this._updater = new UpdaterScript(this, (name, data) => this.onUiMsg(name, data));
        this._updater.startUpdate();
    }

    override update(dt: number): void {
        super.update(dt);
        this.updateProgress();
    }

    beginLoading(): void {
        if (this._pageType === StartPageTypeEnum.loading) return;
        this._pageType = StartPageTypeEnum.loading;
        this.context.beginTime = Tools.time();
        this._loadList = buildLoadList(mgrCfg.getLoadUrls());
        this._loadAttempts = 0;
        this.loadRes(this._loadList);
        tips.showLoadingTip("vloadingScene", null, 150, 0);
    }

    /** One batch load of the list; an error loads it again, up to LOAD_LIST_ATTEMPTS tries a round. */
    loadRes(list: readonly LoadEntry[]): void {
        this._loadAttempts += 1;
        mgrDirector.loadResArray(
            list,
            (err, assets) => {
                if (!this.isValid) return;
                const bundle = assetContent(assets.get(CFG_BUNDLE));
                if (!err && !mgrCfg.isReadableBundle(bundle)) {
                    // Without the tables nothing after this screen can work: a failed load, not a finish.
                    err = new Error(`${CFG_BUNDLE} holds no readable table`);
                }
                if (err) {
                    console.warn("loadResArray error : ", err.message);
                    if (this._loadAttempts < LOAD_LIST_ATTEMPTS) this.loadRes(list);
                    else this._showLoadFailed();
                    return;
                }
                for (const url of mgrCfg.getLoadUrls()) {
                    if (assets.has(url)) mgrCfg.setLoadedAsset(url, assetContent(assets.get(url)));
                }
                this._loadFinished = true;
                this.loadFinish();
            },
            (done, total) => {
                if (!this.isValid || total <= 0) return;
                this._maxProgress = Math.max(this._maxProgress, done / total);
            },
            this,
        );
    }

    /** The list keeps failing: say so and load again on a tap (the bar keeps its place). */
    _showLoadFailed(): void {
        this._bLoadFailedShown = true;
        tips.hideLoadingTip("vloadingScene");
        this._setLabel(LOAD_FAILED_TEXT, true);
        const mask = this.nodeMask;
        if (!mask) return;
        mask.active = true;
        Tools.registerTouchHandler(mask, (event: EventTouchEx) => {
            if (event.name !== "ended") return;
            Tools.unregisterTouchHandler(mask);
            mask.active = false;
            this.retryLoading();
        });
    }

    retryLoading(): void {
        if (!this._bLoadFailedShown) return;
        this._bLoadFailedShown = false;
        this._setLabel(null, false);
        tips.showLoadingTip("vloadingScene", null, 150, 0);
        this._loadAttempts = 0;
        this.loadRes(this._loadList);
    }

    updateProgress(): void {
        if (!this.isResourceLoaded() || this._pageType !== StartPageTypeEnum.loading) return;
        if (this._state === LoadingProgressState.mid) {
            this._state = LoadingProgressState.end;
            this.loadFinish();
        }
        if (this._state === LoadingProgressState.progress) {
            this._curProgress = Math.min(this._maxProgress, Math.max(0, this._curProgress + PROGRESS_STEP));
            const text = `${Math.round(100 * this._curProgress)}%`;
            if (this.labelProgress && !this._bLoadFailedShown) this.labelProgress.string = text;
            if (this.progressBar) this.progressBar.progress = this._curProgress;
            tips.updateLoadingProgress?.(text);
            if (this._curProgress >= 1) this._state = LoadingProgressState.mid;
        }
    }

    /** Runs once, when the bar has ended and the loads are done (whichever comes second calls it). */
    loadFinish(): void {
        if (this._state !== LoadingProgressState.end || !this._loadFinished || this._bFinishRan) return;
        this._bFinishRan = true;
        tips.hideLoadingTip("vloadingScene");
        mgrCfg.processDb();
        Manager.loadAllManagers();
        ScleableButton.setSoundPlayHandler(() => mgrSound.play(101));
        const begin = Number(this.context.beginTime) || Tools.time();
        console.log(`loading finish, 用时 ${Math.round((Tools.time() - begin) * 1000)} ms`);
        mgrSdk.statisCommonEvent(10002);
        mgrSdk.statisOnStageEnd("10004", 1, "end");
        mgrSdk.onLoadingComplete();
        registerBootShaders();
        this.startGame();
    }

    startGame(): void {
        if (this._bStartedGame) return;
        this._bStartedGame = true;
        this.startSplash();
    }

    startSplash(): void {
        this._pageType = StartPageTypeEnum.splash;
        this._setLabel(null, false);
        if (this._bH5) {
            this.splashEnterGame();
            return;
        }
        const mask = this.nodeMask;
        if (mask) {
            mask.active = true;
            Tools.registerTouchHandler(mask, (event: EventTouchEx) => this.onTouchHandler(event));
        }
        const tip = this.nodeWordTip;
        if (tip) {
            tip.active = true;
            tip.runAction(repeatForever(sequence(delayTime(1), fadeTo(0.5, 0), fadeTo(0.5, 255), delayTime(2))));
        }
    }

    onTouchHandler(event: EventTouchEx): void {
        if (event.name !== "ended") return;
        const mask = this.nodeMask;
        if (mask) {
            Tools.unregisterTouchHandler(mask);
            mask.active = false;
        }
        this.splashEnterGame();
    }

    splashEnterGame(): void {
        if (this._bEnteredGame) return;
        this._bEnteredGame = true;
        mgrSdk.statisCommonEvent(10003);
        mgrDirector.registerRootClick();
        mgrDirector.warpSceneWithEffect("vHubScene", { bFromLoadingScene: true });
    }

    /** The patch updater's screen messages. */
    onUiMsg(name: string, data?: unknown): void {
        switch (name) {
            case "UPDATER_UI_MSG_GET_VERSION":
                this._setLabel("准备中...", true);
                break;
            case "UPDATER_UI_MSG_DOWNLOAD_PROGRESS":
                if (data != null) this._setLabel("舞台建设中...", true);
                break;
            case "UPDATER_UI_MSG_DOWNLOAD_SUCCESS":
                this._setLabel("准备完成", true);
                break;
            case "UPDATER_UI_MSG_ENTER_NEXT_SCENE":
                this.beginLoading();
                break;
            case "UPDATER_UI_MSG_PLAY_LOGO_BEGIN":
                if (this.nodeResource && this.nodeResource !== this) this.nodeResource.active = false;
                break;
            case "UPDATER_UI_MSG_PLAY_LOGO_END":
                if (this.nodeResource && this.nodeResource !== this) this.nodeResource.active = true;
                break;
            default:
                break;
        }
    }

    /** text null keeps the label's text; shown sets its node's activity. */
    _setLabel(text: string | null, shown: boolean): void {
        const label = this.labelProgress;
        if (!label) return;
        if (text !== null) label.string = text;
        label.node.active = shown;
    }
}
