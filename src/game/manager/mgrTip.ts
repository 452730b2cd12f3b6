// Short-lived feedback for the whole game, through one owner: toasts (one per tick of the drain timer,
// in call order), prompt dialogs, the got-item queue (one dialog at a time, the caller's fOnDialogClose
// before the next opens), the modal waiting dialog, the loading spinner held by named keys (a set: a key
// held twice is held once), count badges on buttons, one-shot skeleton, particle and prefab-animation
// effects at a world point, gain pop-ups, flying leaves and coins, and the two bottom strips.
//
// Toasts and one-shot effects hang on the tip layer, a full-screen node on the UI root at
// GLOBAL_ORDER_TIP (above dialogs, below the native banner). World points are converted into a parent's
// space from its bottom-left corner; the tip layer's own anchor is its bottom-left corner, so effects on
// it land exactly on the point, while a centred parent shows them shifted by half its size.
import {
    bezierTo,
    callFunc,
    delayTime,
    easeIn,
    easeOut,
    fadeIn,
    fadeOut,
    fadeTo,
    jumpBy,
    Label,
    moveBy,
    moveTo,
    Node,
    removeSelf,
    scaleTo,
    sequence,
    spawn,
    type Vec2,
} from "../../engine";
import { Manager } from "../../vxframework/manager/Manager";
import { MsgHandler } from "../../vxframework/manager/MsgHandler";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import type { AnimNode } from "../../vxframework/view/AnimNode";
import { DialogBase } from "../../vxframework/view/DialogBase";
import { LayerColor } from "../../vxframework/view/LayerColor";
import type { Particle } from "../../vxframework/view/Particle";
import type { Spine } from "../../vxframework/view/Spine";
import type { ViewBase, ViewContext } from "../../vxframework/view/ViewBase";
import { Const } from "../Const";
import { mgrChannel } from "./mgrChannel";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrPool } from "./mgrPool";
import { mgrSound } from "./mgrSound";

/** Seconds between two toasts of the queue. */
export const MSG_TIP_INTERVAL = 0.3;
/** Rise of a toast when the caller gives none (design pixels). */
export const MSG_TIP_RISE = 80;
/** Background opacity of the spinner when the caller gives none. */
export const LOADING_TIP_OPACITY = 100;
/** Local draw order of a badge on its node. */
export const BADGE_ORDER = 99;
/** Flying icons of the coin effect when the caller gives no count. */
export const COIN_FLY_COUNT = 6;
/** The coin sound id. */
export const SOUND_COIN = 102;

export interface MsgTipEntry {
    text: string;
    color: unknown;
    outlineColor: unknown;
    startPosition: Vec2 | null;
    deltaY: number | null;
}

export interface GotItemEntry {
    itemId: number;
    amount: number;
    extra: ViewContext;
}

export type GotItemQueue = GotItemEntry[];

interface MsgTipView extends ViewBase {
    setText(text: string): void;
    setColorEx(color: unknown, outline?: unknown): void;
    play(start: Vec2 | null, rise: number | null): void;
}

interface LoadingTipView extends ViewBase {
    setText(text: string): void;
}

interface BadgeView extends ViewBase {
    setCount(count: number): void;
}

interface PopView extends ViewBase {
    setText(text: string): void;
}

const BADGE = Symbol("countBadge");
type BadgeHolder = Node & { [BADGE]?: BadgeView | null };

export class mgrTip extends Manager {
    static msgTipQueue: MsgTipEntry[] = [];
    static msgTipTimer: Timer | null = null;
    static defaultGotItemQueue: GotItemQueue = [];
    static gotItemQueues: GotItemQueue[] = [mgrTip.defaultGotItemQueue];
    static gotItemDialogShowingFlags = new Map<GotItemQueue, boolean>();
    static waitingDialog: DialogBase | null = null;
    static _bWaitingOpen = false;
    /** The loading-tip keys held now (a set, D7). */
    static __loadingTipRouters = new Set<string>();
    static __loadingTipNode: LoadingTipView | null = null;
    static nativeAdBanner: ViewBase | null = null;
    static jumpOtherGameBanner: ViewBase | null = null;
    static _tipRoot: Node | null = null;
    static _warned = new Set<string>();

    /** The held keys under their older name. */
    static get _loadingKeys(): Set<string> {
        return mgrTip.__loadingTipRouters;
    }

    /**
     * A new view by module name through the director, or null (with a warning) when it cannot be made:
     * no such view, or a director without views (the headless core runs on a stand-in).
     */
    static _createView<T extends ViewBase = ViewBase>(name: string, context?: ViewContext): T | null {
        const create = (mgrDirector as { createView?: typeof mgrDirector.createView }).createView;
        if (typeof create !== "function") {
            mgrTip._warnOnce(`cannot make views (no director): ${name}`);
            return null;
        }
        try {
            return create.call(mgrDirector, name, context ?? {}) as T | null;
        } catch (err) {
            console.warn(`警告] mgrTip could not make ${name}:`, (err as Error).message);
            return null;
        }
    }

    static _hasView(name: string): boolean {
        return typeof mgrDirector.hasView === "function" && mgrDirector.hasView(name);
    }

    static _warnOnce(what: string): void {
        if (mgrTip._warned.has(what)) return;
        mgrTip._warned.add(what);
        console.warn(`警告] mgrTip ${what}`);
    }

    // ---- tip layer ---------------------------------------------------------------------------------

    /** The node that hosts toasts and one-shot effects; made on the UI root when first asked for. */
    static getTipRootNode(): Node | null {
        const uiRoot = typeof mgrDirector.getUIRoot === "function" ? mgrDirector.getUIRoot() : null;
        if (!uiRoot?.isValid) return null;
        const layer = mgrTip._tipRoot;
        if (layer?.isValid && layer.parent === uiRoot) {
            mgrTip._fitTipRoot(layer, uiRoot);
            return layer;
        }
        const made = new Node("tipLayer");
        made.setAnchorPoint(0, 0);
        uiRoot.addChild(made, Const.GLOBAL_ORDER_TIP);
        mgrTip._fitTipRoot(made, uiRoot);
        mgrTip._tipRoot = made;
        return made;
    }

    /** Covers the UI root with the bottom-left corner as origin. */
    static _fitTipRoot(layer: Node, uiRoot: Node): void {
        const { width, height } = mgrDirector.fullSize;
        if (layer.width !== width || layer.height !== height) layer.setContentSize(width, height);
        layer.setPosition(-uiRoot.anchorX * uiRoot.width, -uiRoot.anchorY * uiRoot.height);
    }

    /** A world point in the parent's space measured from its bottom-left corner. */
    static _toParentSpace(parent: Node, x: number, y: number): Vec2 {
        return parent.convertToNodeSpace({ x, y });
    }

    // ---- toasts ------------------------------------------------------------------------------------

    static showMsgTip(
        text: string,
        color?: unknown,
        outlineColor?: unknown,
        startPosition?: Vec2 | null,
        deltaY?: number | null,
    ): void {
        // Logged too, so a toast can be followed in the console (browser tests watch it).
        console.log(`[tip] ${String(text ?? "")}`);
        mgrTip.msgTipQueue.push({
            text: String(text ?? ""),
            color: color ?? null,
            outlineColor: outlineColor ?? null,
            startPosition: startPosition ?? null,
            deltaY: deltaY ?? null,
        });
        if (!mgrTip.msgTipTimer)
            mgrTip.msgTipTimer = Timer.callLoop(MSG_TIP_INTERVAL, () => mgrTip._onMsgTipTick(), true);
    }

    static _onMsgTipTick(): void {
        const entry = mgrTip.msgTipQueue.shift();
        if (!entry) {
            mgrTip.msgTipTimer?.stop();
            mgrTip.msgTipTimer = null;
            return;
        }
        const view = mgrTip._createView<MsgTipView>("vMsgTip", {});
        if (!view) return;
        view.setText(entry.text);
        if (entry.color) view.setColorEx(entry.color, entry.outlineColor);
        view.play(entry.startPosition, entry.deltaY);
    }

    /**
     * The toast motion of a node: on the tip layer, from the start point (the design centre when none)
     * up by the rise in 1.8 s, fading in, holding and fading out, then destroyed.
     */
    static runToastMotion(node: Node, start: Vec2 | null, rise: number | null): void {
        const layer = mgrTip.getTipRootNode();
        if (!layer) {
            node.destroy();
            return;
        }
        if (node.parent !== layer) {
            node.removeFromParent();
            layer.addChild(node);
        }
        const from = start ?? mgrDirector.center;
        const dy = rise ?? MSG_TIP_RISE;
        const a = mgrTip._toParentSpace(layer, from.x, from.y);
        const b = mgrTip._toParentSpace(layer, from.x, from.y + dy);
        node.stopAllActions();
        node.setPosition(a.x, a.y);
        node.opacity = 0;
        node.runAction(
            spawn(
                moveTo(1.8, b.x, b.y).easing(easeOut(1.2)),
                sequence(fadeIn(0.15).easing(easeIn(2)), delayTime(1.35), fadeOut(0.3), removeSelf()),
            ),
        );
    }

    /** A plain label shown at once with the toast motion, unqueued. */
    static playSimpleMsg(text: string, startPosition?: Vec2 | null, color?: unknown): void {
        const node = new Node("simpleMsg");
        const label = node.addComponent(Label);
        label.string = String(text ?? "");
        label.fontSize = 20;
        label.verticalAlign = 1;
        if (color) node.color = color as never;
        mgrTip.runToastMotion(node, startPosition ?? null, MSG_TIP_RISE);
    }

    // ---- prompts -----------------------------------------------------------------------------------

    static _openPrompt(title: string, content: string, btnTexts: string[], callbacks: unknown[]): DialogBase | null {
        const view = mgrTip._createView("vPromptDialog", { title, content, btnTexts, callbacks });
        if (!(view instanceof DialogBase)) {
            view?.destroy();
            return null;
        }
        view.openDialog();
        return view;
    }

    static alertPrompt0(title: string, content: string): DialogBase | null {
        return mgrTip._openPrompt(title, content, [], []);
    }

    static alertPrompt(
        title: string,
        content: string,
        text: string,
        callback?: (() => unknown) | null,
    ): DialogBase | null {
        return mgrTip._openPrompt(title, content, [text], [callback ?? null]);
    }

    static alertPrompt2(
        title: string,
        content: string,
        text1: string,
        text2: string,
        callback1?: (() => unknown) | null,
        callback2?: (() => unknown) | null,
    ): DialogBase | null {
        return mgrTip._openPrompt(title, content, [text1, text2], [callback1 ?? null, callback2 ?? null]);
    }

    /** Passes three texts and callbacks; the dialog shows the first two. */
    static alertPrompt3(
        title: string,
        content: string,
        text1: string,
        text2: string,
        text3: string,
        callback1?: (() => unknown) | null,
        callback2?: (() => unknown) | null,
        callback3?: (() => unknown) | null,
    ): DialogBase | null {
        return mgrTip._openPrompt(
            title,
            content,
            [text1, text2, text3],
            [callback1 ?? null, callback2 ?? null, callback3 ?? null],
        );
    }

    static showPicker(_title?: string, _items?: unknown, _callback?: unknown): void {}

    // ---- got items ---------------------------------------------------------------------------------

    /** Queues a got-item presentation; entries show one at a time in call order. */
    static addGotItemTip(
        itemId: number,
        amount: number,
        queue?: GotItemQueue | null,
        extra?: ViewContext | null,
    ): void {
        const q = queue ?? mgrTip.defaultGotItemQueue;
        if (!mgrTip.gotItemQueues.includes(q)) mgrTip.gotItemQueues.push(q);
        q.push({ itemId: Number(itemId), amount: Number(amount), extra: extra ?? {} });
        mgrTip._showNextGotItem(q);
    }

    /** Several grants as one presentation: the dialog gets the first entry and the whole list as `items`. */
    static addGotItemTipGroup(list: ReadonlyArray<{ itemId: number; amount: number; amountSteps?: unknown }>): void {
        const items = Array.isArray(list) ? list.filter((e) => e && Number.isFinite(Number(e.itemId))) : [];
        const first = items[0];
        if (!first) return;
        mgrTip.addGotItemTip(first.itemId, first.amount, null, { items });
    }

    /** Opens the queue's next dialog when none of it is showing; a dialog that cannot open is skipped. */
    static _showNextGotItem(q: GotItemQueue): void {
        while (!mgrTip.gotItemDialogShowingFlags.get(q) && q.length > 0) {
            const entry = q.shift() as GotItemEntry;
            mgrTip.gotItemDialogShowingFlags.set(q, true);
            let bClosed = false;
            const callerClose = entry.extra.fOnDialogClose;
            const onClose = () => {
                if (bClosed) return;
                bClosed = true;
                try {
                    callerClose?.();
                } catch (err) {
                    console.error("警告] mgrTip got-item fOnDialogClose failed", err);
                }
                mgrTip.gotItemDialogShowingFlags.set(q, false);
            };
            const context: ViewContext = { ...entry.extra, itemId: entry.itemId, amount: entry.amount };
            context.fOnDialogClose = () => {
                onClose();
                mgrTip._showNextGotItem(q);
            };
            const view = mgrTip._createView("vGotItemDialog", context);
            if (view instanceof DialogBase) {
                view.openDialog();
                continue;
            }
            view?.destroy();
            console.warn(`警告] mgrTip.addGotItemTip item ${entry.itemId}: the got-item dialog cannot open`);
            onClose();
        }
    }

    // ---- waiting dialog ----------------------------------------------------------------------------

    /**
     * Opens the modal waiting dialog. The waiting state holds from this call to `closeWaitingDialog`
     * even when the dialog could not be shown, so a payment under way still refuses a second one.
     */
    static openWaitingDialog(title: string, text: string): void {
        mgrTip._bWaitingOpen = true;
        const open = mgrTip.waitingDialog;
        if (open?.isValid && !open.isClosing()) {
            (open as unknown as { setTexts?: (t: string, c: string) => void }).setTexts?.(title, text);
            return;
        }
        const view = mgrTip._createView("vWaitingDialog", { title, content: text });
        if (!(view instanceof DialogBase)) {
            view?.destroy();
            return;
        }
        mgrTip.waitingDialog = view;
        view.openDialog();
    }

    static isWaitingDialogOpened(): boolean {
        return mgrTip._bWaitingOpen;
    }

    /** Closes the waiting dialog at once, without its closing animation. */
    static closeWaitingDialog(): void {
        mgrTip._bWaitingOpen = false;
        const view = mgrTip.waitingDialog;
        if (!view) return;
        mgrTip.waitingDialog = null;
        view.closeDialog(true);
    }

    // ---- loading spinner ---------------------------------------------------------------------------

    /** Holds the spinner under the key; the first holder creates it with its text, opacity and y offset. */
    static showLoadingTip(key: string, text?: string | null, opacity?: number | null, y?: number | null): void {
        mgrTip.__loadingTipRouters.add(String(key));
        const node = mgrTip.__loadingTipNode;
        if (node?.isValid) {
            if (text) node.setText(text);
            return;
        }
        const root = typeof mgrDirector.getRoot === "function" ? mgrDirector.getRoot() : null;
        const view = mgrTip._createView<LoadingTipView>("vLoadingTip", {
            opacity: Number.isFinite(opacity) ? (opacity as number) : LOADING_TIP_OPACITY,
            text: text ?? "",
        });
        if (!view) return;
        if (!root?.isValid) {
            view.destroy();
            return;
        }
        const { width, height } = mgrDirector.fullSize;
        view.setContentSize(width, height);
        view.setPosition(0, Number.isFinite(y) ? (y as number) : 0);
        root.addChild(view, Const.GLOBAL_ORDER_WARP + 10);
        mgrTip.__loadingTipNode = view;
    }

    /** Releases the key; the spinner goes when no key is held. A key not held changes nothing. */
    static hideLoadingTip(key: string): void {
        if (!mgrTip.__loadingTipRouters.delete(String(key))) return;
        if (mgrTip.__loadingTipRouters.size > 0) return;
        const node = mgrTip.__loadingTipNode;
        mgrTip.__loadingTipNode = null;
        if (node?.isValid) node.destroy();
    }

    static isShowingLoadingTip(): boolean {
        return !!mgrTip.__loadingTipNode?.isValid;
    }

    static updateLoadingProgress(text: string): void {
        const node = mgrTip.__loadingTipNode;
        if (node?.isValid) node.setText(text);
    }

    // ---- badges ------------------------------------------------------------------------------------

    /**
     * Shows, moves or removes the node's red badge. dx and dy: left out (undefined) is −5, an explicit
     * null is 0; a scale of 0 or none is 1. A count of 0 or less removes the badge.
     */
    static setCountBadgeValue(
        node: Node | null | undefined,
        count: number,
        dx?: number | null,
        dy?: number | null,
        scale?: number,
    ): void {
        if (!node?.isValid) return;
        const holder = node as BadgeHolder;
        let badge = holder[BADGE] ?? null;
        if (badge && !badge.isValid) badge = null;
        if (!(Number(count) > 0)) {
            if (badge) badge.destroy();
            holder[BADGE] = null;
            return;
        }
        if (!badge) {
            badge = mgrTip._createView<BadgeView>("vMark", {});
            if (!badge) return;
            node.addChild(badge, BADGE_ORDER);
            holder[BADGE] = badge;
        }
        const ox = dx === undefined ? -5 : dx === null ? 0 : Number(dx) || 0;
        const oy = dy === undefined ? -5 : dy === null ? 0 : Number(dy) || 0;
        const s = scale ? Number(scale) || 1 : 1;
        badge.setPosition((node.width / 2) * 0.8 + ox, (node.height / 2) * 0.8 + oy);
        badge.setScale(s);
        badge.setCount(Number(count));
    }

    /** The badge now on the node, if any. */
    static getCountBadge(node: Node | null | undefined): ViewBase | null {
        const badge = (node as BadgeHolder | null | undefined)?.[BADGE];
        return badge?.isValid ? badge : null;
    }

    // ---- one-shot effects --------------------------------------------------------------------------

    static _effectParent(parent?: Node | null): Node | null {
        return parent?.isValid ? parent : mgrTip.getTipRootNode();
    }

    static playParticleOnce(
        id: string,
        x: number,
        y: number,
        scale?: number | null,
        parent?: Node | null,
    ): Particle | undefined {
        const host = mgrTip._effectParent(parent);
        if (!host) return undefined;
        const p = mgrPool.get("particle", id);
        if (!p) return undefined;
        host.addChild(p);
        const at = mgrTip._toParentSpace(host, x, y);
        p.setPosition(at.x, at.y);
        if (scale != null) p.setScale(scale);
        p.setAutoRemoveOnFinish(true);
        const off = p.system.onFinished(() => {
            off();
            mgrPool.put(p);
        });
        return p;
    }

    static playSpineOnce(
        id: string,
        x: number,
        y: number,
        scale?: number | null,
        parent?: Node | null,
    ): Spine | undefined {
        const host = mgrTip._effectParent(parent);
        if (!host) return undefined;
        const s = mgrPool.get("spine", id);
        if (!s) return undefined;
        host.addChild(s);
        const at = mgrTip._toParentSpace(host, x, y);
        s.setPosition(at.x, at.y);
        if (scale != null) s.setScale(scale);
        s.registerEventCallback((e) => {
            if (e?.name !== "cpmplete") return;
            s.unregisterEventCallback();
            s.stopAllActions();
            mgrPool.put(s);
        });
        s.play("mov_1", false);
        return s;
    }

    static playAnimNodeOnce(
        id: string,
        x: number,
        y: number,
        scaleX?: number | null,
        scaleY?: number | null,
        parent?: Node | null,
    ): AnimNode | undefined {
        const host = mgrTip._effectParent(parent);
        if (!host) return undefined;
        const a = mgrPool.get("animNode", id);
        if (!a) return undefined;
        host.addChild(a);
        const at = mgrTip._toParentSpace(host, x, y);
        a.setPosition(at.x, at.y);
        a.setScale(a.scaleX * (scaleX ?? 1), a.scaleY * (scaleY ?? 1));
        a.fOnEvent = (name) => {
            if (name !== "finished") return;
            a.fOnEvent = null;
            a.stopAllActions();
            mgrPool.put(a);
        };
        a.play();
        return a;
    }

    /** A burst of flying leaves from the world point; all start in the same frame. */
    static playFlyerAnim(worldPoint: Vec2, parent: Node | null | undefined, count?: number): void {
        let left = count ?? Tools.random(2);
        while (left > 0) {
            mgrTip._playOneLeaf(worldPoint, parent);
            left -= 1;
        }
    }

    static _playOneLeaf(worldPoint: Vec2, parent: Node | null | undefined): void {
        const host = mgrTip._effectParent(parent);
        if (!host) return;
        const leaf = mgrPool.get("spine", "leaflet");
        if (!leaf) return;
        host.addChild(leaf);
        const at = host.convertToNodeSpaceAR(worldPoint);
        leaf.setPosition(at.x, at.y);
        leaf.angle = -Tools.random(360);
        leaf.setTimeScale(Tools.random(5, 15) / 10);
        const a = Tools.random(100, 400);
        const first = Math.min(0.5, Math.max(0.3, (a - 100) / 300));
        leaf.runAction(
            sequence(
                jumpBy(first, { x: -a, y: 50 }, Tools.random(110, 160), 1).easing(easeOut(2)),
                jumpBy(0.7, { x: -100, y: -300 }, 0, 1).easing(easeOut(1)),
                callFunc(() => {
                    leaf.stopAllActions();
                    mgrPool.put(leaf);
                }),
            ),
        );
        leaf.play(Tools.random(2) === 1 ? "l1" : "l2");
    }

    // ---- gain pop-ups ------------------------------------------------------------------------------

    static playIconTip(amount: number, parent: Node | null | undefined): void {
        if (!mgrTip._hasView("vCatReward1")) {
            mgrTip._warnOnce("playIconTip: the view vCatReward1 does not exist yet");
            return;
        }
        if (!parent?.isValid) return;
        const view = mgrPool.get("view", "vCatReward1") as PopView | false;
        if (!view) return;
        parent.addChild(view);
        view.setText?.(`+${Tools.formatNumToStr(amount)}`);
        view.setPosition(Tools.random(400) - 200, Tools.random(300));
        view.opacity = 255;
        view.setScale(1);
        mgrSound.play(SOUND_COIN);
        mgrTip._runPopUp(view);
    }

    static playPetAdd(amount: number, parent: Node | null | undefined): void {
        if (!mgrTip._hasView("vPetReward1")) {
            mgrTip._warnOnce("playPetAdd: the view vPetReward1 does not exist yet");
            return;
        }
        if (!parent?.isValid) return;
        const view = mgrPool.get("view", "vPetReward1") as PopView | false;
        if (!view) return;
        parent.addChild(view);
        view.setText?.(`+${Math.ceil(Number(amount) || 0)}`);
        view.setPosition(0, 0);
        view.opacity = 255;
        mgrTip._runPopUp(view);
    }

    static _runPopUp(view: Node): void {
        view.stopAllActions();
        view.runAction(
            spawn(
                moveBy(0.8, 0, 50).easing(easeOut(1.2)),
                sequence(
                    delayTime(0.65),
                    fadeOut(0.3),
                    callFunc(() => mgrPool.put(view)),
                ),
            ),
        );
    }

    /**
     * Icons of the currency fly from the start point (the design centre when none) to the title bar's
     * icon registered under its guide-node name; each one that arrives sends MSG_GOLD_FLY_END or
     * MSG_DIAMOND_FLY_END. Without a title bar nothing flies.
     */
    static showCoinGetEffect(itemId: number, start?: { x: number; y: number } | null, count?: number): void {
        const bGold = Number(itemId) !== Const.ITEM_ID_DIAMONDS;
        const target = mgrGuide.getGuideNode(bGold ? "vHubScene.nodeGoldIcon" : "vHubScene.nodeDiamondsIcon") as
            | Node
            | undefined;
        const layer = mgrTip.getTipRootNode();
        if (!layer || !target?.isValid || !target.activeInHierarchy) return;
        const from = start ?? mgrDirector.center;
        const end = target.convertToWorldSpaceAR({ x: 0, y: 0 });
        const a = mgrTip._toParentSpace(layer, from.x, from.y);
        const b = mgrTip._toParentSpace(layer, end.x, end.y);
        const n = Math.max(1, Math.floor(count ?? COIN_FLY_COUNT));
        const msg = bGold ? "MSG_GOLD_FLY_END" : "MSG_DIAMOND_FLY_END";
        const icon = bGold ? "2d/ui/icon/gold_s" : "2d/ui/icon/diamond_s";
        for (let i = 0; i < n; i++) {
            const coin = LayerColor.createSpriteNode(icon);
            coin.name = "flyingCoin";
            layer.addChild(coin);
            const sx = a.x + Tools.random(-60, 60);
            const sy = a.y + Tools.random(-40, 40);
            coin.setPosition(sx, sy);
            coin.setScale(0.2);
            coin.opacity = 0;
            const mid = { x: (sx + b.x) / 2 + Tools.random(-120, 120), y: Math.max(sy, b.y) + 120 };
            coin.runAction(
                sequence(
                    delayTime(i * 0.08),
                    spawn(fadeTo(0.12, 255), scaleTo(0.2, 1).easing(easeOut(2))),
                    bezierTo(0.6, [mid, mid, { x: b.x, y: b.y }]).easing(easeIn(1.5)),
                    callFunc(() => MsgHandler.send(msg)),
                    removeSelf(),
                ),
            );
        }
    }

    // ---- bottom strips -----------------------------------------------------------------------------

    static showNativeBanner(adEventId: string, parentNode?: unknown, offset?: { x: number; y: number } | null): void {
        const parent = parentNode instanceof Node ? parentNode : null;
        if (!mgrTip._hasView("vNativeBanner")) {
            mgrTip._warnOnce("showNativeBanner: the view vNativeBanner does not exist yet");
            return;
        }
        const o = offset ?? { x: 0, y: 0 };
        let banner = mgrTip.nativeAdBanner;
        const place = () => {
            if (!banner?.isValid) return;
            banner.setPosition(o.x, -mgrDirector.height / 2 + banner.height / 2 + o.y);
            banner.active = true;
        };
        if (!banner?.isValid) {
            if (!parent?.isValid) return;
            // The banner places itself at the bottom once loaded; this placement is applied again then.
            banner = mgrTip._createView("vNativeBanner", { adEventId, fOnLoadFinished: () => place() });
            if (!banner) return;
            parent.addChild(banner, Const.GLOBAL_ORDER_NATIVE_BANNER);
            mgrTip.nativeAdBanner = banner;
        }
        place();
    }

    static hideNativeBanner(): void {
        const banner = mgrTip.nativeAdBanner;
        mgrTip.nativeAdBanner = null;
        if (banner?.isValid) banner.destroy();
    }

    static showJumpOtherGameBanner(parent: Node | null | undefined): void {
        if (!mgrTip._hasView("vGuessYouLike")) {
            mgrTip._warnOnce("showJumpOtherGameBanner: the view vGuessYouLike does not exist yet");
            return;
        }
        if (!mgrChannel.canGameInterPush3() || mgrTip.jumpOtherGameBanner?.isValid || !parent?.isValid) return;
        const strip = mgrTip._createView("vGuessYouLike");
        if (!strip) return;
        parent.addChild(strip);
        mgrTip.jumpOtherGameBanner = strip;
    }

    static hideJumpOtherGameBanner(): void {
        const strip = mgrTip.jumpOtherGameBanner;
        mgrTip.jumpOtherGameBanner = null;
        if (strip?.isValid) strip.destroy();
    }

    /** Back to the start of a run (tests). */
    static _resetForTest(): void {
        mgrTip.msgTipTimer?.stop();
        mgrTip.msgTipTimer = null;
        mgrTip.msgTipQueue = [];
        mgrTip.defaultGotItemQueue.length = 0;
        mgrTip.gotItemQueues = [mgrTip.defaultGotItemQueue];
        mgrTip.gotItemDialogShowingFlags.clear();
        mgrTip.waitingDialog = null;
        mgrTip._bWaitingOpen = false;
        mgrTip.__loadingTipRouters.clear();
        mgrTip.__loadingTipNode = null;
        mgrTip.nativeAdBanner = null;
        mgrTip.jumpOtherGameBanner = null;
        mgrTip._tipRoot = null;
        mgrTip._warned.clear();
    }
}
