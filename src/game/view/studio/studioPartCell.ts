// What the part cells of the two design screens (`vShoePartItem`, `vManicureItemPart`) share: the level
// stars and the bindings, the part's row, its pictures (each loaded only when it changes), the trial tag's rule and the
// tap's rule. Each cell keeps its own bindings, tables, guide names and ad event and passes them in.
import { Node, Sprite } from "../../../engine";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { vLevelBar } from "../uikit/vLevelBar";

/** The bindings of both cells but their tap button (each binds its own, with its own handler). */
export function partCellBindings(): BindingConfig {
    return {
        CC_nodeLevel: [Node],
        CC_nodeSelected: [Node],
        CC_nodeTagTrail: [Node],
        CC_spriteIcon: [Sprite],
        CC_spriteSubject1: [Sprite],
        CC_spriteSubject2: [Sprite],
    };
}

/** The level stars of a cell, with their spacing, in `holder`; none without a holder. */
export function addLevelBar(holder: Node | null, spacing: number): vLevelBar | null {
    if (!holder) return null;
    const bar = new vLevelBar();
    bar.setSpace(spacing);
    holder.addChild(bar);
    return bar;
}

/** The part's row of `table`, or none (no part, or no row). */
export function partRow(table: string, partId: number | undefined): Record<string, any> | undefined {
    if (partId === undefined) return undefined;
    const row = mgrCfg.quietGet(table, partId);
    return row && typeof row === "object" ? row : undefined;
}

/** True when the player owns the part (amount above 0). */
export function isOwned(partId: number | undefined): boolean {
    return mgrPlayer.getItemAmount(Number(partId)) > 0;
}

/** The trial tag shows when the part was offered at the last filling, is not owned and not on trial. */
export function isTrialTagShown(partId: number | undefined, canTrial?: boolean, trialing?: boolean): boolean {
    return !!canTrial && !isOwned(partId) && !trialing;
}

/**
 * Loads a picture into the sprite, keeping the node's size, unless it shows it already (`shown` holds
 * what each `key` shows); a sprite without a picture hides.
 */
export function showPicture(shown: Record<string, string>, key: string, sprite: Sprite | null, path: unknown): void {
    if (!sprite) return;
    const p = typeof path === "string" ? path : "";
    sprite.node.active = p !== "";
    if (p === "" || shown[key] === p) return;
    shown[key] = p;
    if (typeof sprite.loadSpriteFrameAndKeepSize === "function") sprite.loadSpriteFrameAndKeepSize(p);
    else sprite.setSpriteFrameByPath(p);
}

/** A tapped cell's part, as the tap rule reads it. */
export interface TappedPart {
    partId: number | undefined;
    /** The part has a row in its table. */
    bKnown: boolean;
    canTrial?: boolean;
    trialing?: boolean;
    /** The ad event of the cell's trial video. */
    adEvent: string;
}

/**
 * A tap: a known part the player owns, has on trial, or was not offered is used (`use`); an offered part
 * starts its trial video (statistics point 2, the part id in the ad's user data, the pre-check skipped).
 */
export function tapPart(tapped: TappedPart, use: (partId: number) => void): void {
    const { partId } = tapped;
    if (partId === undefined || !tapped.bKnown) return;
    if (isOwned(partId) || tapped.trialing || !tapped.canTrial) {
        use(partId);
        return;
    }
    mgrSdk.statisVideoPointEvent(tapped.adEvent, 2);
    mgrAd.triggerAdEvent(tapped.adEvent, { partId }, true);
}
