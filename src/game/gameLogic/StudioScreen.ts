// Screen-side pieces of the two design screens (shoes and nails): reading their context, the remote
// switch of the share-video step, their recycling rows of tabs and cells, the slide-in of their groups
// and buttons, the share button's rules, and the end area's marks and bar marker. The rules of score,
// gold, trials and the coin are in StudioShared.
import { easeBackOut, type Node, type ProgressBar } from "../../engine";
import { delayTime, moveTo, scaleTo, sequence } from "../../engine/actions/actionFactories";
import { ReuseLayouterHBox } from "../../vxframework/view/ReuseLayouterHBox";
import { type ReuseCell, ReuseList } from "../../vxframework/view/ReuseList";
import type { PreloadEntry } from "../../vxframework/view/ViewHost";
import { mgrChannel } from "../manager/mgrChannel";
import { mgrDirector } from "../manager/mgrDirector";
import { mgrSdk } from "../manager/mgrSdk";
import { mgrTip } from "../manager/mgrTip";
import { mgrVideoRecorder } from "../manager/mgrVideoRecorder";
import type { VisitorStageInfo } from "../manager/mgrVisitor";
import type { ResultMark } from "./StudioShared";

export class StudioScreen {
    /** A remote switch read as 0, 1 or 2 (anything else, or unset, reads 0). */
    static switch012(key: string): number {
        const v = mgrSdk.getCopNumberValueByKey(key);
        return v === 1 || v === 2 ? v : 0;
    }

    /** A context flag: true, or the texts "true" and "1" of a page address. */
    static flag(v: unknown): boolean {
        return v === true || v === "true" || v === "1";
    }

    /** The context's `incomeScale`: a positive number, else 1. */
    static incomeScale(v: unknown): number {
        const n = Number(v);
        return Number.isFinite(n) && n > 0 ? n : 1;
    }

    /** [tag1, tag2] of the visit's request, or none without a visit. */
    static requestTags(info: VisitorStageInfo | undefined): unknown[] {
        const words = info?.wordTemplate as { tag1?: unknown; tag2?: unknown } | undefined;
        return words ? [words.tag1, words.tag2] : [];
    }

    /**
     * Starts loading a screen's preload list (its cell prefabs and effects) at once, beside its own
     * prefab, instead of after it: the view framework still waits for the list before the screen is
     * built, and then finds it loaded or on its way, so the cells fill in the build's frame.
     */
    static startPreload(list: readonly PreloadEntry[]): void {
        mgrDirector.preloadRess(list, () => {});
    }

    /** A one-row recycling list of square cells, the size of its area and added to it. */
    static makeRowList(
        area: Node | null,
        name: string,
        cell: number,
        gap: number,
        padding: number,
        create: (cell: ReuseCell) => void,
    ): ReuseList | null {
        if (!area) return null;
        const list = new ReuseList(name);
        list.setContentSize(area.width, area.height);
        list.setLayouter(new ReuseLayouterHBox().setCellSize(cell, cell).setGap(gap).setPending(padding));
        list.setCreator(create);
        area.addChild(list);
        return list;
    }

    /** The node starts displaced by (dx, dy) and, after `delay`, moves to (x, y) in `time` with a back-out. */
    static slideIn(node: Node | null, x: number, y: number, dx: number, dy: number, delay: number, time: number): void {
        if (!node) return;
        node.setPosition(x + dx, y + dy);
        node.runAction(sequence(delayTime(delay), moveTo(time, x, y).easing(easeBackOut())));
    }

    /** The nodes start at scale 0 and, after `delay`, grow to 1 in `time`. */
    static growIn(nodes: readonly (Node | null | undefined)[], delay: number, time: number): void {
        for (const node of nodes) {
            if (!node) continue;
            node.setScale(0);
            node.runAction(sequence(delayTime(delay), scaleTo(time, 1)));
        }
    }

    /**
     * The share button: with recording usable, shares the recording once at least `minRecordTime`
     * seconds were recorded (posting `videoEvent` "1"), else toasts; otherwise a plain share
     * (`plainEvent` "1").
     */
    static share(videoEvent: number, plainEvent: number): void {
        if (mgrChannel.canUseVideoRecord()) {
            if (mgrVideoRecorder.lastRecordVideoTime >= mgrVideoRecorder.minRecordTime) {
                mgrVideoRecorder.stopRecordGameVideo();
                mgrSdk.statisCommonEvent(videoEvent, "1");
                mgrSdk.shareGameVideo();
            } else {
                mgrTip.showMsgTip("录屏时间不足，不能分享");
            }
            return;
        }
        mgrSdk.statisCommonEvent(plainEvent, "1");
        mgrSdk.openShare();
    }

    /** Shows the one result mark of the three. */
    static showMark(mark: ResultMark, lose: Node | null, win: Node | null, perfect: Node | null): void {
        if (lose) lose.active = mark === "lose";
        if (win) win.active = mark === "win";
        if (perfect) perfect.active = mark === "perfect";
    }

    /** The marker of the upright bar at height (progress − 0.5) × the bar's height. */
    static placeBarPoint(bar: ProgressBar | null, point: Node | null): void {
        if (!bar || !point) return;
        point.y = (bar.progress - 0.5) * bar.node.height;
    }
}
