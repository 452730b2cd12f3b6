// Summoned partners. Placeholder until the mini-games work: the player owns none.
import type { Node } from "../../engine";
import { Manager } from "../../vxframework/manager/Manager";

export class mgrDrawPicture extends Manager {
    static isCanShowParter(): boolean {
        return false;
    }

    /** The owned partners in pick order (callers only read it). */
    static getRoleData(): readonly unknown[] {
        return [];
    }

    static createPartner(_parent: unknown, _animName = "idle"): undefined {
        console.warn("警告] mgrDrawPicture.createPartner: no partner is owned");
        return undefined;
    }

    /** The figure of the owned partner at that index, put under the parent; none while none is owned. */
    static createPartnerByIndex(index: number, _parent: unknown, _animName = "idle"): Node | undefined {
        console.warn(`警告] mgrDrawPicture.createPartnerByIndex: no partner is owned (index ${index})`);
        return undefined;
    }
}
