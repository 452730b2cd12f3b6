// The tutorial engine. `guide_db` describes the guides, each a chain of steps; a step shows a mask, an
// arrow and a speech tip over named target nodes (vGuideView) and waits for a named guide point. Views
// take part only by sending guide points (`MSG_GUIDE_POINT` {id: "<view>.<event>", ...}) and by
// registering their target nodes under "<view>.<node>" (the vocabulary is in guideNames.ts).
//
// Rules the rest of the game relies on:
// - a point first completes the running step (its `completeTrigger`); when that ended the guide, or no
//   guide ran, the same point may start a guide (the first start step, in table order, of a guide not
//   completed whose `startTrigger` matches). A guide started by a point is running before the sender's
//   `sendMsg` returns, so the sender may ask `isGuiding()` at once;
// - a point sent while a point is being handled (from a listener of a step's message) is handled right
//   after it, never in the middle of a step change;
// - a finished guide is recorded in the "guide" slice unless it is repeatable; `forceFinishAllGuides`
//   and the hidden skip (`_debugCancelDebug`) end any running guide and record every guide;
// - `MSG_GUIDE_FINISH` (no data) goes out once the call that ended a guide is over and still no guide
//   runs, so the nail guides that follow one another within one call (a part picked, then the hint of
//   the next nail) never let the hub open the sign-in between them;
// - steps whose targets are the nail studio's list cells are framed by `MSG_GUIDE_PAUSE_REUSE_LIST_SCROLL`
//   and `MSG_GUIDE_RESUME_REUSE_LIST_SCROLL`.
import type { Node } from "../../engine";
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import type { ViewBase } from "../../vxframework/view/ViewBase";
import { Const } from "../Const";
import { GUIDE_LIST_CELL_PREFIXES } from "./guideNames";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { readSlice, sliceField } from "./sliceFields";

/** Mask types of a step. */
export const GUIDE_MASK_WAIT = 1;
export const GUIDE_MASK_TARGET = 2;
export const GUIDE_MASK_FULL = 4;
export const GUIDE_MASK_HOLE = 5;
/** The point a tap on a full mask sends. */
export const GUIDE_POINT_MASK_CLICK = "vGuideMask.click";
/** Draw order of the guide view in its layer. */
export const GUIDE_VIEW_ORDER = Const.GLOBAL_ORDER_DIALOG;
/** Statistics stage of the whole tutorial, opened by MSG_GUIDE_BEGIN and closed by MSG_GUIDE_END. */
export const GUIDE_STATIS_STAGE = "24001";

/** One step of a guide: a row of guide_db. */
export interface GuideRow {
    id: number;
    step: number;
    bRepeat: boolean;
    bStartStep: boolean;
    startTrigger: unknown[];
    completeTrigger: unknown[];
    cancelTrigger: unknown[];
    maskType: number;
    nodeNames: string[];
    nodeExt: number;
    arrowType: string;
    bFlipArrow: boolean;
    arrowRotate: number;
    tipName: string;
    tipContent: string;
    tipSpineId: string;
    tipOffset: number[];
    tipDir: string;
    bTipArrowDisabled: boolean;
    soundId: number;
    maskSoundId: number;
    startMsg: unknown[];
    endMsg: unknown[];
    endReportEventId: number;
    endReportEventDesc: string;
    reportStage1: number;
    reportStage2: number;
    reportStage3: number;
    reportStage4: number;
}

export type GuidePointData = { id?: unknown; [field: string]: unknown };

/** The step's view as the engine drives it (vGuideView). */
interface GuideStepView extends ViewBase {
    show(): void;
}

/**
 * Whether a guide trigger (a list of alternatives [point id] or [point id, {field: value}]) matches the
 * point: one alternative names the id and every field it lists equals the point's field of that name.
 */
export function guideTriggerMatches(trigger: unknown, id: string, data?: unknown): boolean {
    if (!Array.isArray(trigger)) return false;
    const fields = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    for (const alt of trigger) {
        if (!Array.isArray(alt) || alt[0] !== id) continue;
        const params = alt[1];
        if (params === undefined || params === null) return true;
        if (typeof params !== "object" || Array.isArray(params)) continue;
        const want = params as Record<string, unknown>;
        if (Object.keys(want).every((k) => Object.hasOwn(fields, k) && fields[k] === want[k])) return true;
    }
    return false;
}

/** Whether the step points at the nail studio's list cells. */
export function isListCellStep(row: GuideRow | null | undefined): boolean {
    const names = Array.isArray(row?.nodeNames) ? row.nodeNames : [];
    return names.some((n) => typeof n === "string" && GUIDE_LIST_CELL_PREFIXES.some((p) => n.startsWith(p)));
}

export class mgrGuide extends Manager {
    /** Key of this manager's slice of the save record: {completedGuideIds: {guide id: 1}}. */
    static readonly SLICE_KEY = "guide";

    static registeredNodes = new Map<string, Node>();
    static completedGuideIds: Record<string, 1> = {};
    /** Guides that have a start step, in table order. */
    static availableGuideIds: number[] = [];
    static bStart = false;
    static activeGuideId = 0;
    static activeGuideStep = 0;
    static guideView: GuideStepView | null = null;

    static _bHandlingPoint = false;
    static _pendingPoints: [string, unknown][] = [];
    static _finishTimer: Timer | null = null;
    static _bListScrollHeld = false;
    static _bWarnedNoView = false;

    // ---- lifecycle ---------------------------------------------------------------------------------

    static override onLoad(): void {
        super.onLoad();
        mgrGuide.loadRecord();
        mgrGuide.availableGuideIds = [];
        mgrCfg.forDb("guide_db", (id, rows) => {
            if (Array.isArray(rows) && rows.some((r) => (r as GuideRow | null)?.bStartStep === true)) {
                mgrGuide.availableGuideIds.push(Number(id));
            }
        });
        mgrGuide.registerListeners({
            MSG_GUIDE_POINT: mgrGuide.onMsgGuidePoint,
            MSG_GUIDE_BEGIN: mgrGuide.onMsgGuideBegin,
            MSG_GUIDE_END: mgrGuide.onMsgGuideEnd,
        });
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(mgrGuide.SLICE_KEY);
        const stored = sliceField(slice, mgrGuide.SLICE_KEY, "completedGuideIds", "object", {});
        const completed: Record<string, 1> = {};
        for (const [id, flag] of Object.entries(stored)) {
            if (/^\d+$/.test(id) && flag === 1) completed[id] = 1;
            else
                console.warn(
                    `警告] mgrGuide.loadRecord completedGuideIds entry ${JSON.stringify(id)} is not a finished guide; dropped`,
                );
        }
        mgrGuide.completedGuideIds = completed;
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(mgrGuide.SLICE_KEY, { completedGuideIds: mgrGuide.completedGuideIds });
    }

    // ---- guide nodes -------------------------------------------------------------------------------

    /** The node becomes the target known under the name; a later registration replaces it. */
    static registerGuideNode(name: string, node: Node): void {
        if (typeof name !== "string" || !name || !node) {
            console.warn("警告] mgrGuide.registerGuideNode needs a name and a node", name);
            return;
        }
        mgrGuide.registeredNodes.set(name, node);
        mgrGuide._restoreLostView();
    }

    /**
     * A running step whose view went with its layer (a scene built again) gets a new one when its
     * screen registers its nodes again.
     */
    static _restoreLostView(): void {
        const view = mgrGuide.guideView;
        if (!mgrGuide.bStart || !view || view.isValid) return;
        const row = mgrGuide.getActiveRow();
        if (!row) return;
        const [target] = mgrGuide.getGuideNodes(row.nodeNames);
        mgrGuide.guideView = mgrGuide._makeView(row.id, row.step, target);
        mgrGuide.guideView?.show();
    }

    /** The node registered under the name while it is still valid, else none. */
    static getGuideNode(name: string): Node | undefined {
        const node = mgrGuide.registeredNodes.get(name);
        return node?.isValid ? node : undefined;
    }

    /** The nodes of the names, in order (none where a name gives none). */
    static getGuideNodes(names: readonly string[] | null | undefined): (Node | undefined)[] {
        return Array.isArray(names) ? names.map((n) => mgrGuide.getGuideNode(n)) : [];
    }

    // ---- state -------------------------------------------------------------------------------------

    static isGuiding(): boolean {
        return mgrGuide.bStart;
    }

    static isGuideCompleted(guideId: number): boolean {
        return mgrGuide.completedGuideIds[String(guideId)] === 1;
    }

    /** The row of a guide's step, or none. */
    static getStepRow(guideId: number, step: number): GuideRow | null {
        const rows = mgrCfg.quietGet("guide_db", guideId);
        if (!Array.isArray(rows)) return null;
        const row = rows.find((r) => (r as GuideRow | null)?.step === step);
        return row && typeof row === "object" ? (row as GuideRow) : null;
    }

    static getActiveRow(): GuideRow | null {
        return mgrGuide.bStart ? mgrGuide.getStepRow(mgrGuide.activeGuideId, mgrGuide.activeGuideStep) : null;
    }

    // ---- steps -------------------------------------------------------------------------------------

    /** Shows the step: its view, its start message and the statistics stages it moves. */
    static startGuide(guideId: number, step: number): void {
        const row = mgrGuide.getStepRow(guideId, step);
        if (!row) {
            console.warn(`警告] mgrGuide.startGuide guide ${guideId} has no step ${step}`);
            return;
        }
        console.log("开始引导", guideId, step);
        mgrGuide._removeView();
        mgrGuide.activeGuideId = guideId;
        mgrGuide.activeGuideStep = step;
        mgrGuide.bStart = true;
        const [target] = mgrGuide.getGuideNodes(row.nodeNames);
        const view = mgrGuide._makeView(guideId, step, target);
        mgrGuide.guideView = view;
        view?.show();
        mgrGuide._holdListScroll(isListCellStep(row));
        mgrGuide._sendStepMsg(row.startMsg);
        if (row.reportStage1) mgrSdk.statisOnStageEnd(row.reportStage1, 1, "0");
        if (row.reportStage2) mgrSdk.statisOnStageStart(row.reportStage2, "0");
    }

    static onMsgGuidePoint(data?: GuidePointData): void {
        const id = data?.id;
        if (typeof id !== "string" || !id) {
            console.warn("警告] mgrGuide.onMsgGuidePoint a point without an id", data);
            return;
        }
        mgrGuide.onGuidePoint(id, data);
    }

    /** Matches the point: completes the running step, then may start a guide. */
    static onGuidePoint(id: string, data?: unknown): void {
        if (mgrGuide._bHandlingPoint) {
            mgrGuide._pendingPoints.push([id, data]);
            return;
        }
        mgrGuide._bHandlingPoint = true;
        try {
            mgrGuide._handlePoint(id, data);
            while (mgrGuide._pendingPoints.length) {
                const [nextId, nextData] = mgrGuide._pendingPoints.shift()!;
                mgrGuide._handlePoint(nextId, nextData);
            }
        } finally {
            mgrGuide._bHandlingPoint = false;
            mgrGuide._pendingPoints = [];
        }
    }

    static _handlePoint(id: string, data: unknown): void {
        let bEnded = false;
        if (mgrGuide.bStart) {
            const row = mgrGuide.getActiveRow();
            if (!row) {
                console.warn(
                    `警告] mgrGuide guide ${mgrGuide.activeGuideId} lost step ${mgrGuide.activeGuideStep}; it ends`,
                );
                mgrGuide._stopRunningGuide();
                bEnded = true;
            } else if (guideTriggerMatches(row.completeTrigger, id, data)) {
                bEnded = mgrGuide._completeStep(row);
            } else return;
        }
        if (!mgrGuide.bStart) mgrGuide._startByPoint(id, data);
        if (bEnded && !mgrGuide.bStart) mgrGuide._scheduleGuideFinish();
    }

    /** Ends the step; true when that ended the guide. */
    static _completeStep(row: GuideRow): boolean {
        mgrGuide._removeView();
        mgrGuide._sendStepMsg(row.endMsg);
        if (row.reportStage3) mgrSdk.statisOnStageEnd(row.reportStage3, 1, "0");
        if (row.reportStage4) mgrSdk.statisOnStageStart(row.reportStage4, "0");
        if (row.endReportEventId) mgrSdk.statisCommonEvent(row.endReportEventId);
        if (mgrGuide.getStepRow(row.id, row.step + 1)) {
            mgrGuide.startGuide(row.id, row.step + 1);
            return false;
        }
        console.log("引导结束", row.id);
        mgrGuide._stopRunningGuide();
        if (!row.bRepeat) {
            mgrGuide.completedGuideIds[String(row.id)] = 1;
            mgrGuide.saveRecord();
        }
        return true;
    }

    static _startByPoint(id: string, data: unknown): void {
        for (const guideId of mgrGuide.availableGuideIds) {
            if (mgrGuide.isGuideCompleted(guideId)) continue;
            const rows = mgrCfg.quietGet("guide_db", guideId);
            if (!Array.isArray(rows)) continue;
            for (const row of rows as GuideRow[]) {
                if (row?.bStartStep && guideTriggerMatches(row.startTrigger, id, data)) {
                    mgrGuide.startGuide(guideId, row.step);
                    return;
                }
            }
        }
    }

    // ---- ending ------------------------------------------------------------------------------------

    /** Marks every guide of the table completed and saves; a running guide ends. */
    static forceFinishAllGuides(): void {
        const bWasRunning = mgrGuide.bStart;
        mgrGuide._stopRunningGuide();
        mgrGuide._pendingPoints = [];
        mgrCfg.forDb("guide_db", (id) => {
            mgrGuide.completedGuideIds[String(id)] = 1;
        });
        mgrGuide.saveRecord();
        if (bWasRunning) mgrGuide._scheduleGuideFinish();
    }

    /** Skips the tutorial: the step's view goes, no guide runs any more, every guide counts as done. */
    static _debugCancelDebug(): void {
        console.log("跳过新手引导");
        mgrGuide.forceFinishAllGuides();
    }

    /**
     * Development showcases only: ends a running guide without recording it and forgets that the guide
     * was finished, so its start point starts it again.
     */
    static _debugReplayGuide(guideId: number): void {
        mgrGuide._stopRunningGuide();
        mgrGuide._pendingPoints = [];
        delete mgrGuide.completedGuideIds[String(guideId)];
    }

    static _stopRunningGuide(): void {
        mgrGuide._removeView();
        mgrGuide.bStart = false;
        mgrGuide._holdListScroll(false);
    }

    static _scheduleGuideFinish(): void {
        if (mgrGuide._finishTimer?.isRunning) return;
        mgrGuide._finishTimer = Timer.callLater(
            0,
            () => {
                mgrGuide._finishTimer = null;
                if (!mgrGuide.bStart) mgrGuide.sendMsg("MSG_GUIDE_FINISH");
            },
            true,
        );
    }

    // ---- messages ----------------------------------------------------------------------------------

    static onMsgGuideBegin(): void {
        mgrSdk.statisOnStageStart(GUIDE_STATIS_STAGE, "0");
    }

    static onMsgGuideEnd(): void {
        mgrSdk.statisOnStageEnd(GUIDE_STATIS_STAGE, 1, "0");
    }

    static _sendStepMsg(msg: unknown): void {
        if (!Array.isArray(msg) || msg.length < 1) return;
        const [name, data] = msg;
        if (typeof name !== "string" || !name) {
            console.warn("警告] mgrGuide a step message without a name", msg);
            return;
        }
        mgrGuide.sendMsg(name, data === null || typeof data !== "object" ? undefined : data);
    }

    static _holdListScroll(bHold: boolean): void {
        if (mgrGuide._bListScrollHeld === bHold) return;
        mgrGuide._bListScrollHeld = bHold;
        mgrGuide.sendMsg(bHold ? "MSG_GUIDE_PAUSE_REUSE_LIST_SCROLL" : "MSG_GUIDE_RESUME_REUSE_LIST_SCROLL");
    }

    // ---- the step's view ---------------------------------------------------------------------------

    /** The layer of the director's root that holds the target, else the root itself. */
    static _parentFor(target: Node | undefined): Node | null {
        const root = typeof mgrDirector.getRoot === "function" ? mgrDirector.getRoot() : null;
        if (!root?.isValid) return null;
        let n: Node | null = target ?? null;
        while (n?.parent && n.parent !== root) n = n.parent;
        return n && n.parent === root ? n : root;
    }

    static _makeView(guideId: number, step: number, target: Node | undefined): GuideStepView | null {
        const parent = mgrGuide._parentFor(target);
        const create = typeof mgrDirector.createView === "function" ? mgrDirector.createView : null;
        if (!parent || !create) {
            if (!mgrGuide._bWarnedNoView) console.warn("警告] mgrGuide no screen to show the tutorial on");
            mgrGuide._bWarnedNoView = true;
            return null;
        }
        const view = create.call(mgrDirector, "vGuideView", { guideId, step }) as GuideStepView | null;
        if (!view) return null;
        parent.addChild(view, GUIDE_VIEW_ORDER);
        return view;
    }

    static _removeView(): void {
        const view = mgrGuide.guideView;
        mgrGuide.guideView = null;
        if (view?.isValid) view.destroy();
    }

    /** Forgets the run's state (tests). */
    static _resetForTest(): void {
        mgrGuide._removeView();
        mgrGuide.registeredNodes.clear();
        mgrGuide.completedGuideIds = {};
        mgrGuide.availableGuideIds = [];
        mgrGuide.bStart = false;
        mgrGuide.activeGuideId = 0;
        mgrGuide.activeGuideStep = 0;
        mgrGuide._pendingPoints = [];
        mgrGuide._bHandlingPoint = false;
        mgrGuide._finishTimer?.stop();
        mgrGuide._finishTimer = null;
        mgrGuide._bListScrollHeld = false;
        mgrGuide._bWarnedNoView = false;
    }
}
