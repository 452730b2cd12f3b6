// Summoned partners. Placeholder until the mini-games work: the player owns none.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrDrawPicture extends Manager {
    static isCanShowParter(): boolean {
        return false;
    }

    static createPartner(_parent: unknown, _animName = "idle"): undefined {
        console.warn("警告] mgrDrawPicture.createPartner: no partner is owned");
        return undefined;
    }
}
