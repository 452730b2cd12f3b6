// The development visit: design screens opened from the developer entry in stage mode need a visitor
// waiting with a request of their own kind, which the real visit draw may not give (it alternates
// kinds, and no visit may be waiting). This puts one in place through the visitor manager itself, so
// `getStageInfo` stays live and `finishVisit` clears it as for a real visit. Development builds only.
import { Const } from "../../Const";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrVisitor, type VisitorWords } from "../../manager/mgrVisitor";

/** The visitor of the development visit. */
export const DEV_VISITOR_ID = 11;
/** Request kinds (`visitor_words_db.type`): 1 a shoe request; the nail studio's tutorial request is 201. */
export const DEV_REQUEST_SHOE = 1;
export const DEV_NAIL_WORDS_ID = 201;

/** The first request row of the kind, in table order (201 for a nail request). */
export function devRequestRow(kind: number): VisitorWords | undefined {
    if (kind !== DEV_REQUEST_SHOE) return mgrCfg.quietGet("visitor_words_db", DEV_NAIL_WORDS_ID) ?? undefined;
    let found: VisitorWords | undefined;
    mgrCfg.forDb_from_visitor_words_db((_id, row) => {
        if (!found && Number(row.type) === kind) found = row;
    });
    return found;
}

/** Makes the current visit one of the kind (keeping a current visit of that kind); true when one waits. */
export function ensureDevVisit(kind: number): boolean {
    const current = mgrVisitor.getStageInfo();
    const isShoe = Number(current?.wordTemplate?.type) === DEV_REQUEST_SHOE;
    if (current && isShoe === (kind === DEV_REQUEST_SHOE)) return true;
    const row = devRequestRow(kind);
    if (!row || !mgrCfg.quietGet("visitor_db", DEV_VISITOR_ID)) {
        console.warn("警告] devVisit no visitor or request row for a development visit");
        return false;
    }
    if (mgrPlayer.getItemAmount(Const.ITEM_ID_VISITOR) <= 0)
        mgrPlayer.addItemAmount(Const.ITEM_ID_VISITOR, 1, "开发访客");
    mgrVisitor._curStageInfo = { visitorId: DEV_VISITOR_ID, wordTemplate: { ...row } };
    mgrVisitor.saveRecord();
    mgrVisitor.sendMsg("MSG_VISITOR_REFRESH");
    return true;
}
