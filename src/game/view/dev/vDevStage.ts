// Development stage player: draws one rescue stage's map on the real renderer and plays it with the
// simulation on the frame loop, without the rescue scene around it. A tap on a pin's touch area pulls
// it during the player's turn; with `auto=1` the stage's tip order is pulled, one pin a turn. Opened
// through the development entry (`?open=vDevStage&id=<stage>[&auto=1]`); no player's screen links here.
import { Color, Label, Node, NodeEventType, Sprite } from "../../../engine";
import type { Rect } from "../../../engine/math/Rect";
import { Timer } from "../../../vxframework/utils/Timer";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { GAME_SVAE_ITEM_TYPE } from "../../gameLogic/GameSaveItem";
import type { GameSaveItemNeedle } from "../../gameLogic/GameSaveItemNeedle";
import { type GameSaveRequest, GameSaveSimulation } from "../../gameLogic/GameSaveSimulation";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrStage } from "../../manager/mgrStage";

/**
 * A stage goes from "loading" to "run", then cycles through "operate", "pull" and back to "run"
 * until the simulation asks for "win" or "lose", which are final. "failed" means the stage row or
 * its map could not be had, and no simulation exists then.
 */
export type DevStageState = "loading" | "run" | "operate" | "pull" | "win" | "lose" | "failed";

/** Seconds after the map loads before the first run; and after a pull, beyond the pull itself. */
export const DEV_STAGE_FIRST_RUN = 0.1;
export const DEV_STAGE_PULL_EXTRA = 0.2;

interface DevStageContext extends ViewContext {
    id?: string | number;
    auto?: string | number;
}

export class vDevStage extends SceneBase {
    declare context: DevStageContext;
    nodeRole: Node | null = null;
    labelState: Label | null = null;
    sim: GameSaveSimulation | null = null;
    state: DevStageState = "loading";
    _tipIndex = 0;
    _tipOrder: number[] = [];
    _bAuto = false;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        // The page query gives text and code may give a number; both become the same numeric key.
        // Without an id, stage 1 opens.
        const id = Number(this.context.id ?? 1);
        this._bAuto = String(this.context.auto ?? "") === "1";
        const row = mgrCfg.quietGet("stage_db", id) as
            | { map?: string; saveRouts?: unknown; enableRout?: unknown }
            | undefined;
        // Built before the row is checked, so the label that shows "failed" already exists.
        this._buildUi(id);
        if (!row?.map) {
            this._setState("failed");
            console.warn(`警告] vDevStage no stage ${id}`);
            return;
        }
        // Only the first route of enableRout is followed. Entries that are not numbers are
        // dropped, and a missing route leaves an empty order, so auto play pulls nothing.
        const tips = Array.isArray(row.enableRout) ? row.enableRout[0] : null;
        this._tipOrder = Array.isArray(tips) ? tips.filter((n): n is number => typeof n === "number") : [];
        (mgrStage as unknown as { curStageId: number }).curStageId = id;
        // The map is requested only once the projectile prefabs have loaded, so the simulation
        // never starts before them.
        GameSaveSimulation.loadProjectilePrefabs().then(() => {
            mgrDirector.loadRes(
                `view/map/${row.map}`,
                "prefab",
                (err, prefab) => {
                    // The view may have been destroyed while the map was loading, so its validity
                    // is checked along with the result.
                    if (err || !prefab || !this.isValid) {
                        this._setState("failed");
                        return;
                    }
                    this._startMap(prefab as { instantiate(): Node }, row.saveRouts);
                },
                this,
            );
        });
    }

    _buildUi(id: number): void {
        const bg = new Node("devStageBg");
        const sprite = bg.addComponent(Sprite) as Sprite;
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        bg.setContentSize(2000, 2000);
        bg.color = new Color(60, 44, 80);
        mgrDirector.loadRes("2d/default/white_dot", "spriteFrame", (err, f) => {
            if (!err && f && sprite.isValid) sprite.spriteFrame = f as never;
        });
        this.addChild(bg);
        this.nodeRole = new Node("nodeRole");
        this.addChild(this.nodeRole);
        const title = new Node("labelDevStageTitle");
        title.setPosition(0, 470);
        const t = title.addComponent(Label) as Label;
        t.string = `第${id}关`;
        t.fontSize = 40;
        this.addChild(title);
        const state = new Node("labelDevStageState");
        state.setPosition(0, 420);
        this.labelState = state.addComponent(Label) as Label;
        this.labelState.fontSize = 28;
        this.addChild(state);
        this._setState("loading");
    }

    _startMap(prefab: { instantiate(): Node }, saveRouts: unknown): void {
        const map = prefab.instantiate();
        this.nodeRole?.addChild(map);
        this.sim = new GameSaveSimulation(map, saveRouts, (s) => this._onRequest(s), this.nodeRole);
        // A pin can have several touch areas, and each of them pulls the same pin. A second touch
        // during the pull does nothing, because _pull has already moved the state away from
        // "operate".
        for (const pin of this._pins()) {
            for (const area of pin.getTouchNodes()) {
                area.on(NodeEventType.TOUCH_END, () => this._onPinTouched(pin));
            }
        }
        Timer.callLater(DEV_STAGE_FIRST_RUN, () => this._enterRun(), this);
    }

    _pins(): GameSaveItemNeedle[] {
        return (this.sim?.pins ?? []).filter(
            (p) => p.getType() === GAME_SVAE_ITEM_TYPE.needle,
        ) as unknown as GameSaveItemNeedle[];
    }

    /**
     * Records and shows the state without telling the simulation; callers make the matching
     * onEnterRun or onLeaveRun call themselves.
     */
    _setState(state: DevStageState): void {
        this.state = state;
        if (this.labelState) this.labelState.string = state;
    }

    /**
     * Runs from a timer, so the stage may have ended since it was set; a finished stage must not
     * start again. The state changes before onEnterRun, so an "operate" request raised inside that
     * call is not dropped by _onRequest.
     */
    _enterRun(): void {
        if (!this.sim || this.state === "win" || this.state === "lose") return;
        this._setState("run");
        this.sim.onEnterRun();
    }

    override update(dt: number): void {
        super.update(dt);
        // One simulation step per frame, and only in "run"; the frame time is not passed on.
        if (this.state === "run") this.sim?.onExecuteRun();
    }

    /**
     * The simulation's callback. "operate" counts only during a run, while "win" and "lose" are
     * also taken during the player's turn or a pull. The first of those two to arrive stands, as
     * later requests return at once.
     */
    _onRequest(request: GameSaveRequest): void {
        if (this.state === "win" || this.state === "lose") return;
        if (request === "operate" && this.state !== "run") return;
        this.sim?.onLeaveRun();
        this._setState(request);
        if (request === "operate" && this._bAuto) this._pullNextTip();
    }

    /**
     * Each call uses up one tip, even if its pin is already gone. With the order [3, 1, 2], the
     * first three turns try pins 3, 1 and 2; on the fourth the lookup is undefined and the state
     * stays "operate", so taps still work.
     */
    _pullNextTip(): void {
        const sign = this._tipOrder[this._tipIndex];
        if (sign === undefined) return;
        this._tipIndex += 1;
        const pin = this._pins().find((p) => p.getSignId() === sign && p.isAlive());
        if (pin) this._pull(pin);
    }

    _onPinTouched(pin: GameSaveItemNeedle): void {
        if (this.state === "operate" && pin.isAlive()) this._pull(pin);
    }

    _pull(pin: GameSaveItemNeedle): void {
        this._setState("pull");
        const seconds = pin.doOut();
        // The next run waits for the pull to finish plus the margin: a pull of 0.5 seconds resumes
        // after 0.7.
        Timer.callLater(seconds + DEV_STAGE_PULL_EXTRA, () => this._enterRun(), this);
    }

    /** The world box of a pin's touch area (browser tests tap its centre). */
    pinTouchBox(sign: number): Rect | null {
        // Gives null when no pin has this sign, when the map has not started, or when the pin has
        // no touch area; otherwise the first area is used.
        const pin = this._pins().find((p) => p.getSignId() === sign);
        const area = pin?.getTouchNodes()[0];
        return area ? area.getBoundingBoxToWorld() : null;
    }
}
