// The weekly nail contest's voting screen: the shared voting screen (WeekVoteDialog) over the nail
// contest; entrants rise out of view and come back down. It has no tutorial hooks of its own.
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrOfflineManicure } from "../../manager/mgrOfflineManicure";
import { sManicureAvatar } from "../../struct/sManicureAvatar";
import { vManicureAvatar } from "../studio/vManicureAvatar";
import { TYPE_ENTER_MANICURE } from "../studio/vManicureDialog";
import { NAIL_PICTURE_AREA } from "../suit/suitPictures";
import { type WeekVoteConfig, WeekVoteDialog } from "./WeekVoteDialog";

export const WEEK_MANICURE_CONFIG: WeekVoteConfig = {
    viewName: "vWeekManicureDialog",
    prefab: "dialog/vWeekManicureDialog",
    contest: mgrOfflineManicure,
    createDesign() {
        const model = new sManicureAvatar();
        return { model, picture: new vManicureAvatar({ structAvatar: model }) };
    },
    pictureArea: NAIL_PICTURE_AREA,
    adEventId: "vi_add_week_mani",
    videoReason: "视频增加美甲点赞",
    statis: { like: 20008, dislike: 20009, join: 20007 },
    join: { dialog: "vManicureDialog", type: TYPE_ENTER_MANICURE.week },
    rankChooseType: 3,
    effectOffset: { x: 0, y: -160 },
    motion: "drop",
    guide: null,
};

export class vWeekManicureDialog extends WeekVoteDialog {
    constructor(context?: ViewContext | null) {
        super(context);
    }

    override weekConfig(): WeekVoteConfig {
        return WEEK_MANICURE_CONFIG;
    }
}
