// The rescue run, headless: sorts a loaded stage map's items into lists, builds the hero's routes and
// advances the stage by a fixed 1/60 s per call of onExecuteRun. The rescue scene delegates its run
// state here; results go back through `requestState("win" | "operate" | "lose")`.
//
// One step: projectile hits, attacks, targets (the hero's route first), moves, standing, attacks again,
// targets again, animations; then the end check and, when it does not end the run, the settle check.
// Under quick move only the two checks run. Standing is examined only when forced, when the item has
// no support, or when it moved in the last step.
//
// Guards of our own: a run that has not settled after RUN_STEP_LIMIT steps (20 s of simulated time)
// asks "lose" with a warning; an item whose rectangle leaves the map area dies; a missing route node,
// waypoint or malformed route entry is skipped with a warning; a map without hero or girl loses.
// Ties (equally high supports, equally near targets) keep list order: the sort is stable.
import { instantiate, type Node, Rect, type Vec2 } from "../../engine";
import { MsgHandler } from "../../vxframework/manager/MsgHandler";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrDirector } from "../manager/mgrDirector";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_FACE_DIR, GAME_SVAE_ITEM_TYPE, GAME_SVAE_MOVE_DIR, GameSaveItem, overlapRect } from "./GameSaveItem";
import "./gameSaveItems";

export type GameSaveRequest = "win" | "operate" | "lose";

/** Seconds of one simulation step, whatever the frame time. */
export const SIM_DT = 1 / 60;
/** Steps a run may take before it is ended as a loss (20 s of simulated time). */
export const RUN_STEP_LIMIT = 1200;
/** Seconds between the first death of a run and the lose request. */
export const LOSE_DELAY = 0.5;
/** Units a new projectile starts from its cannon toward its direction: ball and arrow. */
export const CANNON1_BALL_OFFSET = 20;
export const CANNON2_BALL_OFFSET = 10;
export const CANNON_BALL_PREFABS = { cannonBall1: "view/game/cannonBall1", cannonBall2: "view/game/cannonBall2" };
/** The three notes that rise where the hero meets the girl. */
export const WIN_PARTICLES = ["pv_game_yinfu01", "pv_game_yinfu02", "pv_game_yinfu03"] as const;

interface Obstacle extends GameSaveItem {
    isHorizontal?(): boolean;
    isVertical?(): boolean;
    getSignId?(): number;
}

interface Waypoint {
    x: number;
    y: number;
}

const isHorizontal = (o: GameSaveItem) => !!(o as Obstacle).isHorizontal?.();
const isVertical = (o: GameSaveItem) => !!(o as Obstacle).isVertical?.();

/** Prefabs of the two projectiles, once loaded (shared by every run). */
const projectilePrefabs = new Map<string, unknown>();

export class GameSaveSimulation {
    readonly map: Node;
    readonly requestState: (state: GameSaveRequest) => void;
    readonly nodeRole: Node | null;
    readonly saveRouts: number[][];

    walls: GameSaveItem[] = [];
    pins: GameSaveItem[] = [];
    rocks: GameSaveItem[] = [];
    saver: GameSaveItem | null = null;
    beSaver: GameSaveItem | null = null;
    actors: GameSaveItem[] = [];
    projectiles: GameSaveItem[] = [];
    /** Route i's waypoints, or null when its route node is missing. */
    routes: (Waypoint[] | null)[] = [];
    bQuickMove = false;

    _runSteps = 0;
    _bLoseScheduled = false;
    _bRunTimedOut = false;
    readonly _msgHandler = new MsgHandler(this);

    constructor(map: Node, saveRouts: unknown, requestState: (state: GameSaveRequest) => void, nodeRole?: Node | null) {
        this.map = map;
        this.requestState = requestState;
        this.nodeRole = nodeRole ?? null;
        this.saveRouts = GameSaveSimulation.readSaveRouts(saveRouts);
        this.sortItems();
        this.buildRoutes();
        this._msgHandler.registerListeners({
            MSG_GAME_SAVE_CREATE_CANNON1_BALL: (data?: { cannon?: GameSaveItem; dir?: GAME_SVAE_FACE_DIR }) =>
                this.onCannonFire(data, "cannonBall1"),
            MSG_GAME_SAVE_CREATE_CANNON2_BALL: (data?: { cannon?: GameSaveItem; dir?: GAME_SVAE_FACE_DIR }) =>
                this.onCannonFire(data, "cannonBall2"),
        });
        this._msgHandler.startProcMsg();
    }

    /** Stops listening (the scene calls it when it goes away; a fire message after the map is gone ends it too). */
    dispose(): void {
        this._msgHandler.stopProcMsg();
    }

    /** Loads the projectile prefabs, so cannons can fire at once. */
    static loadProjectilePrefabs(): Promise<void> {
        const loads = Object.values(CANNON_BALL_PREFABS).map(
            (path) =>
                new Promise<void>((resolve) => {
                    if (projectilePrefabs.has(path)) {
                        resolve();
                        return;
                    }
                    mgrDirector.loadRes(path, "prefab", (err, prefab) => {
                        if (!err && prefab) projectilePrefabs.set(path, prefab);
                        else console.warn(`警告] GameSaveSimulation projectile ${path} could not be loaded`);
                        resolve();
                    });
                }),
        );
        return Promise.all(loads).then(() => undefined);
    }

    /** The stage row's `saveRouts` as lists of pin ids; an entry that is no list is kept empty, warned. */
    static readSaveRouts(value: unknown): number[][] {
        if (!Array.isArray(value)) {
            if (value !== undefined && value !== null) console.warn("警告] GameSaveSimulation saveRouts is not a list");
            return [];
        }
        return value.map((entry, i) => {
            if (!Array.isArray(entry)) {
                console.warn(`警告] GameSaveSimulation saveRouts entry ${i} is not a list; the route is skipped`);
                return [Number.NaN];
            }
            return entry.filter((id): id is number => typeof id === "number" && Number.isFinite(id));
        });
    }

    // ---- building ----------------------------------------------------------------------------------

    sortItems(): void {
        for (const child of this.map.children) {
            const item = child.getComponent(GameSaveItem);
            if (!item) continue;
            switch (item.getType()) {
                case GAME_SVAE_ITEM_TYPE.wall:
                    this.walls.push(item);
                    break;
                case GAME_SVAE_ITEM_TYPE.needle:
                    this.pins.push(item);
                    break;
                case GAME_SVAE_ITEM_TYPE.saver:
                    this.saver = item;
                    break;
                case GAME_SVAE_ITEM_TYPE.beSaver:
                    this.beSaver = item;
                    break;
                case GAME_SVAE_ITEM_TYPE.rock:
                    this.rocks.push(item);
                    break;
                default:
                    this.actors.push(item);
            }
        }
        if (!this.saver || !this.beSaver) console.warn("警告] GameSaveSimulation the map has no hero or no girl");
    }

    /** Route i is the map child "rout<i>"; its waypoints its children "p0", "p1", … in order. */
    buildRoutes(): void {
        this.routes = this.saveRouts.map((_pins, i) => {
            const node = this.map.getChildByName(`rout${i}`);
            if (!node) {
                console.warn(`警告] GameSaveSimulation route node rout${i} is missing; the route is skipped`);
                return null;
            }
            const points: Waypoint[] = [];
            for (let j = 0; j < node.children.length; j++) {
                const p = node.getChildByName(`p${j}`);
                if (p) points.push({ x: p.x, y: p.y });
            }
            return points;
        });
    }

    /** Obstacles: walls, then pins, then rocks. */
    getWalls(): GameSaveItem[] {
        return [...this.walls, ...this.pins, ...this.rocks];
    }

    /** What may be attacked: actors, rocks, the girl, the hero. */
    _targets(): GameSaveItem[] {
        const list = [...this.actors, ...this.rocks];
        if (this.beSaver) list.push(this.beSaver);
        if (this.saver) list.push(this.saver);
        return list;
    }

    // ---- run state ---------------------------------------------------------------------------------

    onEnterRun(): void {
        this._runSteps = 0;
        this._bRunTimedOut = false;
        if (!this.saver || !this.beSaver) {
            this.requestState("lose");
            return;
        }
        if (!this.bQuickMove) this.checkAllStand(true);
    }

    onExecuteRun(): void {
        if (!this.saver || !this.beSaver || this._bRunTimedOut) return;
        if (!this.bQuickMove) {
            this.checkCannonBallAttack();
            this.checkAttack();
            this.checkTarget();
            this.doFrameMove(SIM_DT);
            this.checkAllStand(false);
            this.checkAttack();
            this.checkTarget();
            this.doAllActorPlay();
        }
        if (this.checkEnd()) return;
        this.checkFinishRun();
        this._runSteps += 1;
        if (this._runSteps >= RUN_STEP_LIMIT && !this._bRunTimedOut) {
            this._bRunTimedOut = true;
            console.warn(`警告] GameSaveSimulation the run has not settled after ${RUN_STEP_LIMIT} steps; it is lost`);
            this.requestState("lose");
        }
    }

    onLeaveRun(): void {
        this.saver?.cleanLastFrameMoved();
        this.beSaver?.cleanLastFrameMoved();
        for (const a of this.actors) a.cleanLastFrameMoved();
    }

    // ---- standing ----------------------------------------------------------------------------------

    /** Finds the item's support; undefined when the item is not examined. */
    checkStand(item: GameSaveItem, forced: boolean): boolean | undefined {
        if (!forced && item.getCurStandItem() && !item.isLastFrameMoved()) return undefined;
        const r = item.getCollisionRect();
        const middle = r.y + r.height / 2;
        const found = this.getWalls()
            .filter((o) => o !== item && o.isAlive() && !isVertical(o))
            .map((o) => ({ o, top: o.getCollisionRect().yMax }))
            .filter(({ o, top }) => top < middle && o.getCollisionRect().intersects(r));
        if (found.length === 0) {
            item.setCurStandItem(null);
            return false;
        }
        const support = (Tools.sortArrayByField(found, "-top")[0] as { o: GameSaveItem }).o;
        item.setCurStandItem(support);
        const base = support.getCollisionNode();
        item.node.y = base.y + base.height / 2 + item.node.height / 2 - 1;
        item.generateCollisionRect();
        return true;
    }

    checkAllStand(forced = false): void {
        for (const a of this.actors) this.checkStand(a, forced);
        for (const r of this.rocks) this.checkStand(r, forced);
        if (this.beSaver) this.checkStand(this.beSaver, forced);
        if (this.saver) this.checkStand(this.saver, forced);
    }

    // ---- hits and attacks --------------------------------------------------------------------------

    checkCannonBallAttack(): void {
        const candidates = [...this._targets(), ...this.getWalls().filter((o) => !isHorizontal(o) && o.isAlive())];
        for (const p of this.projectiles) {
            if (!p.isAlive()) continue;
            const pr = p.getCollisionRect();
            for (const c of candidates) {
                if (c === p || !c.isAlive()) continue;
                const cr = c.getCollisionRect();
                if (!cr.intersects(pr)) continue;
                const overlap = overlapRect(pr, cr);
                if (p.canAttack(c)) {
                    p.doAttack(c, 0, overlap);
                    break;
                }
                if (p.tryHitTheWall(c, overlap)) break;
            }
        }
    }

    checkAttack(): void {
        const candidates = this._targets();
        for (const a of this.actors) {
            if (!a.isAlive()) continue;
            const ar = a.getAttackCollisionRect();
            for (const c of candidates) {
                if (c === a || !c.isAlive() || !a.canAttack(c)) continue;
                const cr = c.getCollisionRect();
                if (!cr.intersects(ar)) continue;
                const face = this.faceToward(a, c);
                a.setCurFaceDir(face);
                a.doAttack(c, face, overlapRect(ar, cr));
                break;
            }
        }
    }

    /** Left when the actor's collision node is at or right of the other's, else right. */
    faceToward(actor: GameSaveItem, other: GameSaveItem): GAME_SVAE_FACE_DIR {
        return actor.getCollisionNode().x >= other.getCollisionNode().x
            ? GAME_SVAE_FACE_DIR.left
            : GAME_SVAE_FACE_DIR.right;
    }

    // ---- targets -----------------------------------------------------------------------------------

    checkTarget(): void {
        this.checkSaverTarget();
        const candidates = this._targets();
        const obstacles = this.getWalls();
        const width = mgrDirector.width;
        for (const a of this.actors) {
            if (!a.isAlive()) continue;
            const current = a.getCurAttackTarget();
            if (current) {
                if (current.isAlive()) continue;
                a.setCurAttackTarget(null);
                a.setCurMoveDir(GAME_SVAE_MOVE_DIR.none);
            }
            const A = a.getAttackCollisionRect();
            const S =
                a.getType() === GAME_SVAE_ITEM_TYPE.cannon2
                    ? new Rect(0, A.y, width, A.height)
                    : new Rect(0, A.y + 5, width, A.height - 5);
            const seen: { item: GameSaveItem; distance: number; face: GAME_SVAE_FACE_DIR }[] = [];
            let bAttacked = false;
            for (const c of candidates) {
                if (c === a || !c.isAlive() || !a.canAttack(c)) continue;
                const R = c.getCollisionRect();
                if (A.intersects(R)) {
                    const face = this.faceToward(a, c);
                    a.setCurFaceDir(face);
                    a.doAttack(c, face, overlapRect(A, R));
                    bAttacked = true;
                    break;
                }
                if (!S.intersects(R)) continue;
                const O = overlapRect(S, R);
                if (O.height <= 5) continue;
                if (O.height > 10) {
                    O.y += (O.height - 10) / 2;
                    O.height = 10;
                }
                const ac = A.x + A.width / 2;
                const oc = O.x + O.width / 2;
                const L = A.x < O.x ? new Rect(ac, O.y, oc - ac, O.height) : new Rect(oc, O.y, ac - oc, O.height);
                const blocked = obstacles.some(
                    (o) => o !== c && o.isAlive() && !isHorizontal(o) && L.intersects(o.getCollisionRect()),
                );
                if (blocked) continue;
                seen.push({
                    item: c,
                    distance: Math.abs(a.getCollisionNode().x - c.getCollisionNode().x),
                    face: this.faceToward(a, c),
                });
            }
            if (bAttacked || seen.length === 0) continue;
            const best = Tools.sortArrayByField(seen, "distance")[0] as (typeof seen)[number];
            a.setCurAttackTarget(best.item, best.face);
            a.setCurFaceDir(best.face);
            a.setCurMoveDir(best.face as unknown as GAME_SVAE_MOVE_DIR);
        }
    }

    /** The hero walks toward the first waypoint not above him on the first open route (girl standing only). */
    checkSaverTarget(): void {
        const hero = this.saver;
        if (!hero || !this.beSaver?.getCurStandItem()) return;
        for (let i = 0; i < this.saveRouts.length; i++) {
            const pinIds = this.saveRouts[i] as number[];
            const open = pinIds.every(
                (id) => !this.pins.some((p) => p.isAlive() && (p as Obstacle).getSignId?.() === id),
            );
            if (!open) continue;
            const points = this.routes[i];
            if (!points) continue;
            const pos = hero.getCollisionNode();
            const wp = points.find((p) => p.y <= pos.y);
            if (!wp) return;
            const dir = pos.x > wp.x ? GAME_SVAE_FACE_DIR.left : GAME_SVAE_FACE_DIR.right;
            hero.setCurMoveDir(dir as unknown as GAME_SVAE_MOVE_DIR);
            hero.setCurFaceDir(dir);
            return;
        }
    }

    // ---- moves and animations ----------------------------------------------------------------------

    doFrameMove(dt: number): void {
        const movers = [...this.actors, ...this.projectiles, ...this.rocks];
        if (this.beSaver) movers.push(this.beSaver);
        if (this.saver) movers.push(this.saver);
        for (const m of movers) m.doFrameMove(dt);
        // An item that leaves the map area can never come back: it dies.
        const area = this.map.getBoundingBoxToWorld();
        for (const m of movers) {
            if (m.isAlive() && m.isLastFrameMoved() && !area.intersects(m.getCollisionRect())) m.doDead();
        }
    }

    doAllActorPlay(): void {
        for (const a of this.actors) a.tryPlayDefaultMov();
        this.beSaver?.tryPlayDefaultMov();
        this.saver?.tryPlayDefaultMov();
    }

    // ---- end and settle ----------------------------------------------------------------------------

    checkEnd(): boolean {
        const hero = this.saver;
        const girl = this.beSaver;
        if (!hero || !girl || !hero.isAlive() || !girl.isAlive()) return false;
        const a = hero.getCollisionNode().getBoundingBoxToWorld();
        const b = girl.getCollisionNode().getBoundingBoxToWorld();
        if (!a.intersects(b)) return false;
        const meet = overlapRect(a, b).center;
        const role = this.nodeRole;
        if (role?.isValid) {
            const at: Vec2 = role.convertToNodeSpaceAR(meet);
            for (const id of WIN_PARTICLES) {
                const p = GameSaveFx.take("particle", id);
                if (!p) continue;
                p.setPosition(at.x, at.y);
                role.addChild(p);
            }
        }
        hero.tryPlayHappy();
        girl.tryPlayHappy();
        this.requestState("win");
        return true;
    }

    checkFinishRun(): void {
        const hero = this.saver;
        const girl = this.beSaver;
        if (!hero || !girl) return;
        const bBothAlive = hero.isAlive() && girl.isAlive();
        if (!bBothAlive && !this._bLoseScheduled) {
            this._bLoseScheduled = true;
            Timer.callLater(LOSE_DELAY, () => this.requestState("lose"), this.map);
        }
        const all = [...this.actors, ...this.projectiles, ...this.rocks, girl, hero];
        if (all.every((i) => i.isQuiet())) this.requestState(bBothAlive ? "operate" : "lose");
    }

    // ---- projectiles -------------------------------------------------------------------------------

    onCannonFire(
        data: { cannon?: GameSaveItem; dir?: GAME_SVAE_FACE_DIR } | undefined,
        kind: keyof typeof CANNON_BALL_PREFABS,
    ): void {
        if (!this.map.isValid) {
            this.dispose();
            return;
        }
        const cannon = data?.cannon;
        if (!cannon || !this.actors.includes(cannon)) return;
        const dir = data?.dir === GAME_SVAE_FACE_DIR.left ? GAME_SVAE_FACE_DIR.left : GAME_SVAE_FACE_DIR.right;
        const path = CANNON_BALL_PREFABS[kind];
        const prefab = projectilePrefabs.get(path);
        if (!prefab) {
            console.warn(`警告] GameSaveSimulation projectile ${path} is not loaded; the shot is lost`);
            return;
        }
        const node = instantiate(prefab as { instantiate(): Node });
        const from = cannon.getCollisionNode();
        const offset = kind === "cannonBall1" ? CANNON1_BALL_OFFSET : CANNON2_BALL_OFFSET;
        node.setPosition(from.x + (dir === GAME_SVAE_FACE_DIR.left ? -offset : offset), from.y);
        this.map.addChild(node);
        const item = node.getComponent(GameSaveItem);
        if (!item) {
            console.warn(`警告] GameSaveSimulation projectile ${path} carries no rescue item`);
            node.destroy();
            return;
        }
        item.setCurFaceDir(dir);
        item.setCurMoveDir(dir as unknown as GAME_SVAE_MOVE_DIR);
        this.projectiles.push(item);
    }
}
