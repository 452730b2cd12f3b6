// Summoned partners of the drawing board. The board counts its move points per colour (1..6); the two
// colours drawn most choose a row of call_role_config_db by (colorNum1, colorNum2) in that order, else a
// random id. Each pick is a copy of the whole row appended to the owned list in memory (a matched pick
// even when owned; a random pick already owned is shown but not appended); only `saveData` writes the
// list to the record slice "rolePartner" {roleData}. The slice is read once at load, keeping only rows
// whose id is still in the table. A partner's figure is its pooled skeleton (the stored row's animId).
import type { Node } from "../../engine";
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import type { Spine } from "../../vxframework/view/Spine";
import { mgrCfg } from "./mgrCfg";
import { mgrPool } from "./mgrPool";
import { mgrRecord } from "./mgrRecord";
import { isPlainObject } from "./sliceFields";

export const ROLE_PARTNER_SLICE = "rolePartner";
export const CALL_ROLE_TABLE = "call_role_config_db";
/** Sent by the summon confirmation right after each pick (no payload). */
export const MSG_CALL_ROLE_SUCCESS = "MSG_CALL_ROLE_SUCCESS";
/** The board's colour ids. */
export const DRAW_COLOUR_IDS = [1, 2, 3, 4, 5, 6] as const;
/** Where a figure stands in its parent, its scale and the size the parent takes. */
export const PARTNER_POS: readonly [number, number] = [50, -50];
export const PARTNER_SCALE = 0.5;
export const PARTNER_HOLDER_SIZE: readonly [number, number] = [55, 85];

/** A row of call_role_config_db, stored whole with each owned partner. */
export interface RoleRow {
    id: number;
    roleName: string;
    colorNum1: number;
    colorNum2: number;
    animId: string;
    relationType: number;
    action1: string;
    action2: string;
    content1: string;
    content2: string;
}

export class mgrDrawPicture extends Manager {
    /** Counted move points per colour id since the last reset. */
    static colorCount: Record<number, number> = {};
    /** The owned partners in pick order (repeats allowed). */
    static curRoleDate: RoleRow[] = [];
    static curMaxIndex = 0;
    static curSecondIndex = 0;
    /** The last pick of the run; none before the first. */
    static curRandRoleData: RoleRow | null = null;
    static curParter = 0;

    static override onLoad(): void {
        super.onLoad();
        mgrDrawPicture.resetColorCount();
        mgrDrawPicture.curMaxIndex = 0;
        mgrDrawPicture.curSecondIndex = 0;
        mgrDrawPicture.curRandRoleData = null;
        mgrDrawPicture.curParter = 0;
        mgrDrawPicture.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const stored = mgrRecord.getData(ROLE_PARTNER_SLICE);
        let list: unknown = [];
        if (stored !== undefined) {
            if (isPlainObject(stored)) list = stored.roleData ?? [];
            else console.warn(`警告] slice "${ROLE_PARTNER_SLICE}" is not an object; no partner is owned`);
        }
        if (!Array.isArray(list)) {
            console.warn(`警告] slice "${ROLE_PARTNER_SLICE}" roleData is not a list; no partner is owned`);
            list = [];
        }
        const owned: RoleRow[] = [];
        (list as unknown[]).forEach((row, i) => {
            const id = isPlainObject(row) ? row.id : undefined;
            if (isPlainObject(row) && (typeof id === "number" || typeof id === "string") && mgrDrawPicture._row(id)) {
                owned.push({ ...(row as unknown as RoleRow) });
            } else {
                console.warn(
                    `警告] slice "${ROLE_PARTNER_SLICE}" roleData[${i}] id ${safeText(id)} is not in ${CALL_ROLE_TABLE}; dropped`,
                );
            }
        });
        mgrDrawPicture.curRoleDate = owned;
    }

    // ---- colours ----

    static updateColorCount(colour: number): void {
        mgrDrawPicture.colorCount[colour] = (mgrDrawPicture.colorCount[colour] ?? 0) + 1;
    }

    static resetColorCount(): void {
        for (const c of DRAW_COLOUR_IDS) mgrDrawPicture.colorCount[c] = 0;
    }

    /** The most counted colour (lowest id on a tie), then the most counted of the others above 0; 0 = none. */
    static updateFirstAndSeceonColor(): void {
        const count = (c: number) => mgrDrawPicture.colorCount[c] ?? 0;
        let first = 0;
        let best = 0;
        for (const c of DRAW_COLOUR_IDS) {
            if (count(c) > best) {
                best = count(c);
                first = c;
            }
        }
        let second = 0;
        let secondBest = 0;
        for (const c of DRAW_COLOUR_IDS) {
            if (c !== first && count(c) > secondBest) {
                secondBest = count(c);
                second = c;
            }
        }
        mgrDrawPicture.curMaxIndex = first;
        mgrDrawPicture.curSecondIndex = second;
        console.log(`当前最大颜色的编号：${first}`);
        console.log(`当前第二大颜色的编号：${second}`);
    }

    // ---- the pick ----

    static randRoleData(): void {
        console.log("获取召唤角色的id");
        mgrDrawPicture.updateFirstAndSeceonColor();
        const rows = mgrDrawPicture._rows();
        const first = mgrDrawPicture.curMaxIndex;
        const second = mgrDrawPicture.curSecondIndex;
        if (first > 0 && second > 0) {
            const match = rows.find((r) => r.colorNum1 === first && r.colorNum2 === second);
            if (match) {
                mgrDrawPicture._pick(match, true);
                return;
            }
        }
        const id = Tools.random(1, rows.length);
        console.log(`随机的角色id：${id}`);
        const row = mgrDrawPicture._row(id);
        if (!row) {
            mgrDrawPicture.curRandRoleData = null;
            console.error("随机生成角色失败");
            return;
        }
        if (mgrDrawPicture.curRoleDate.some((r) => Number(r.id) === row.id)) {
            console.log("随到相同角色");
            mgrDrawPicture.curRandRoleData = { ...row };
            return;
        }
        mgrDrawPicture._pick(row, true);
    }

    static _pick(row: RoleRow, bAppend: boolean): void {
        mgrDrawPicture.curRandRoleData = { ...row };
        if (bAppend) mgrDrawPicture.curRoleDate.push({ ...row });
    }

    static resetRole(): void {
        mgrDrawPicture.curMaxIndex = 0;
        mgrDrawPicture.curSecondIndex = 0;
    }

    static getNewRoleData(): RoleRow | null {
        return mgrDrawPicture.curRandRoleData;
    }

    /** The owned partners in pick order (callers only read it). */
    static getRoleData(): readonly RoleRow[] {
        return mgrDrawPicture.curRoleDate;
    }

    static isCanShowParter(): boolean {
        return mgrDrawPicture.curRoleDate.length > 0;
    }

    static saveData(): void {
        mgrRecord.setData(ROLE_PARTNER_SLICE, { roleData: mgrDrawPicture.curRoleDate.map((r) => ({ ...r })) });
    }

    static setParterType(type: number): void {
        mgrDrawPicture.curParter = type;
    }

    static getParterType(): number {
        return mgrDrawPicture.curParter;
    }

    // ---- figures ----

    /** The figure of the last owned partner under the parent; none while none is owned. */
    static createPartner(parent: Node | null | undefined, animName = "idle"): Node | undefined {
        const last = mgrDrawPicture.curRoleDate.length - 1;
        if (last < 0) return undefined;
        return mgrDrawPicture.createPartnerByIndex(last, parent, animName);
    }

    /** The figure of the owned partner at that index, put under the parent; none when none stands there. */
    static createPartnerByIndex(index: number, parent: Node | null | undefined, animName = "idle"): Node | undefined {
        const row = Number.isInteger(index) ? mgrDrawPicture.curRoleDate[index] : undefined;
        if (!row) {
            console.error(`找不到该搭档数据${safeText(index)}`);
            return undefined;
        }
        const figure = mgrDrawPicture.spineOf(row.animId);
        if (!figure) return undefined;
        if (parent?.isValid) {
            parent.setContentSize(PARTNER_HOLDER_SIZE[0], PARTNER_HOLDER_SIZE[1]);
            parent.addChild(figure);
        }
        figure.setPosition(PARTNER_POS[0], PARTNER_POS[1]);
        figure.setScale(PARTNER_SCALE);
        figure.play(animName, true);
        return figure;
    }

    /** The pooled skeleton of an animId; none (logged) when the pool has none. */
    static spineOf(animId: unknown): Spine | undefined {
        const figure = typeof animId === "string" && animId ? mgrPool.get("spine", animId) : false;
        if (!figure) {
            console.warn(`警告] 没有找到该spine ${safeText(animId)}`);
            return undefined;
        }
        return figure;
    }

    // ---- table ----

    static _row(id: number | string): RoleRow | null {
        const row = mgrCfg.quietGet(CALL_ROLE_TABLE, id);
        return isPlainObject(row) ? (row as unknown as RoleRow) : null;
    }

    /** The table's rows in id order. */
    static _rows(): RoleRow[] {
        const rows: RoleRow[] = [];
        mgrCfg.forDb(CALL_ROLE_TABLE, (_id, row) => {
            if (isPlainObject(row)) rows.push(row as unknown as RoleRow);
        });
        return rows.sort((a, b) => a.id - b.id);
    }
}
