// The weekly shoe contest's voting screen: the shared voting screen (WeekVoteDialog) over the shoe
// contest, with the tutorial's like-button hooks; entrants leave to the left and come in from the right.
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrOfflineShoe } from "../../manager/mgrOfflineShoe";
import { sShoeAvatar } from "../../struct/sShoeAvatar";
import { vShoeAvatar } from "../studio/vShoeAvatar";
import { TYPE_ENTER_SHOE } from "../studio/vShoeDialog";
import { SHOE_PICTURE_AREA } from "../suit/suitPictures";
import { type WeekVoteConfig, WeekVoteDialog } from "./WeekVoteDialog";

export const WEEK_SHOE_CONFIG: WeekVoteConfig = {
    viewName: "vWeekShoeDialog",
    prefab: "dialog/vWeekShoeDialog",
    contest: mgrOfflineShoe,
    createDesign() {
        const model = new sShoeAvatar();
        return { model, picture: new vShoeAvatar({ structAvatar: model }) };
    },
    pictureArea: SHOE_PICTURE_AREA,
    adEventId: "vi_add_week_shoe",
    videoReason: "视频增加美鞋点赞",
    statis: { like: 20005, dislike: 20006, join: 20004 },
    join: { dialog: "vShoeDialog", type: TYPE_ENTER_SHOE.week },
    rankChooseType: 2,
    effectOffset: { x: 0, y: 130 },
    motion: "side",
    guide: {
        node: "vWeekShoeDialog.buttonLike",
        builtPoint: "vWeekShoeDialog.onResourceLoaded",
        likeTapPoint: "vWeekShoeDialog.buttonLike.click",
    },
};

export class vWeekShoeDialog extends WeekVoteDialog {
    constructor(context?: ViewContext | null) {
        super(context);
    }

    override weekConfig(): WeekVoteConfig {
        return WEEK_SHOE_CONFIG;
    }
}
