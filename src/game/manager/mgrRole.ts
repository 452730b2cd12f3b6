// Income rate and the lucky-cat pot. Placeholder until the hub and meta-game work; it already pays the
// nail tutorial's reward.
import { Manager } from "../../vxframework/manager/Manager";
import { Const } from "../Const";
import { mgrPlayer } from "./mgrPlayer";

export class mgrRole extends Manager {
    static override onLoad(): void {
        super.onLoad();
        mgrRole.registerListeners({ MSG_GUIDE_ADD_ITEM: mgrRole.onMsgGuideAddItem });
    }

    static onMsgGuideAddItem(): void {
        mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, 1500, "完成美甲引导奖励");
    }
}
