// The common ground of the two design screens (`vShoeDialog`, `vManicureDialog`): the nodes both bind under
// the same names, the state of an opening (mode, trials, the submission's mask and coin, the contest
// entry, the partner), and the readings of the context and the current visit. What the screens do with
// them stays in each screen and in the steps of StudioScreen.
import type { Label, Node, ProgressBar, Sprite } from "../../../engine";
import type { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import type { VisitorStageInfo } from "../../manager/mgrVisitor";
import { mgrVisitor } from "../../manager/mgrVisitor";
import { type StudioNodes, StudioScreen, type StudioTrials } from "./StudioScreen";
import { type CoinRun, MAX_TRIAL_PARTS } from "./StudioShared";

/** What both screens read of their context; values may come as page text (the developer entry). */
export interface StudioContext extends ViewContext {
    type?: number | string;
    bFromHub?: boolean | string;
    incomeScale?: number | string;
}

export abstract class StudioDialog extends DialogBase implements StudioNodes, StudioTrials {
    declare context: StudioContext;
    // ---- bound nodes both screens have -------------------------------------------------------------
    declare nodeBg: Node | null;
    declare nodeTop: Node | null;
    declare nodeBottom: Node | null;
    declare nodeLeft: Node | null;
    declare nodeLeftTop: Node | null;
    declare nodeTitle: Node | null;
    declare spriteTarget1: Sprite | null;
    declare spriteTarget2: Sprite | null;
    declare nodePartner: Node | null;
    declare nodeJumpOtherGame: Node | null;
    declare nodeListType: Node | null;
    declare nodeListPart: Node | null;
    declare nodeStageScore: Node | null;
    declare labelStageScore: Label | null;
    declare nodeNoPart: Node | null;
    declare buttonPvp: ScleableButton | null;
    declare buttonDelete: ScleableButton | null;
    declare buttonShare: ScleableButton | null;
    declare nodeEnd: Node | null;
    declare progressBarEnd: ProgressBar | null;
    declare nodeEndBarPoint: Node | null;
    declare nodeEndEffect: Node | null;
    declare nodeEndParticle: Node | null;
    declare nodeEndLose: Node | null;
    declare nodeEndWin: Node | null;
    declare nodeEndWinPerfect: Node | null;

    // ---- state of an opening -----------------------------------------------------------------------
    /** The mode (free 0, stage 1, week 2). */
    _type = 0;
    _trialingPartIds: number[] = [];
    /** True once the design was submitted. */
    _bMask = false;
    spinePartner: Node | null = null;
    /** The ad pre-check of the last part-list filling, shared by the list's offers and every cell. */
    _bTrialPrecheck = false;
    /** The coin of the submission, so a screen that goes first still credits its gold. */
    _coinRun: CoinRun | null = null;
    /** True once a contest entry was made (it closes the screen). */
    _bEntered = false;

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override onLoad(): void {
        StudioScreen.startPreload(this._getPreloadRess());
        super.onLoad();
    }

    // ---- context -----------------------------------------------------------------------------------

    _bFromHub(): boolean {
        return StudioScreen.flag(this.context.bFromHub);
    }

    _incomeScale(): number {
        return StudioScreen.incomeScale(this.context.incomeScale);
    }

    _modeOf(v: unknown): number {
        return StudioScreen.modeOf(v);
    }

    /** The current visit, or none (no visit waits, or it ended with the submission). */
    _stageInfo(): VisitorStageInfo | undefined {
        return mgrVisitor.getStageInfo();
    }

    _tags(info: VisitorStageInfo | undefined): unknown[] {
        return StudioScreen.requestTags(info);
    }

    // ---- trials, score, share ----------------------------------------------------------------------

    getCanTrailCount(): number {
        return MAX_TRIAL_PARTS;
    }

    abstract calcScoreByPartId(partId: number): number;

    abstract onMsgAdEventSuccessd(data?: { adEventId?: string; userData?: unknown }): void;

    refreshEndBarPoint(): void {
        StudioScreen.placeBarPoint(this.progressBarEnd, this.nodeEndBarPoint);
    }

    onMsgShareResult(data?: { bSuccessful?: boolean }): void {
        if (!this.isClosing()) StudioScreen.onShared(this.buttonShare, data);
    }
}
