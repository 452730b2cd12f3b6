// The gift-code dialog: the player types a code and "确定" redeems it through the platform SDK
// ("/c/useCdkey" {userId, cdkStr, channelId}). One request is under way at a time in the whole game;
// taps while it is are ignored. An empty code (after trimming blanks) is not sent: a tip asks for one.
//
// The answer (MSG_SDK_USE_CDKEY_RESULT {code, data, message}) comes from outside the game, so it is read
// as data: with code 1 each {goodsid, count} of `data` is granted with the reason "cdk" only for a known
// item id and a whole count in 1..99999, each granted one is shown by the got-item dialog, refused ones
// are logged and never shown, and the dialog closes. Any other code, or a `data` that is not a list,
// shows the answer's `message` as a tip (plain text) and keeps the dialog open for another try. The
// request outlives the dialog: a player who closes it while waiting still gets what the code gives.
// An answer that never comes frees the button after CDK_ANSWER_TIMEOUT seconds (its late answer still
// counts, as the code is spent by then); an answer for no request is ignored.
import { EditBox } from "../../../engine";
import { safeText } from "../../../engine/untrusted";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { isGrantableReward } from "../../manager/outsideInput";

/** The tip for "确定" without a code. */
export const CDK_EMPTY_TIP = "请输入兑换码";
/** The tip for a refusal whose answer carries no message text, and for an answer that never came. */
export const CDK_FAILED_TIP = "兑换失败";
/** The item-reason text of gift-code grants. */
export const CDK_REASON = "cdk";
/** Seconds a request waits for its answer before the button takes a new code. */
export const CDK_ANSWER_TIMEOUT = 15;

/** What the gift-code answer says, read as data. */
export interface CdkAnswer {
    code?: unknown;
    data?: unknown;
    message?: unknown;
}

/** One grant of an answer, as it came. */
interface CdkGrant {
    goodsid?: unknown;
    count?: unknown;
}

/** The request under way: its time-out, and the dialog that asked while it is still open. */
let pending: { timer: Timer; dialog: vCdkDialog | null } | null = null;
let answers: MsgHandler | null = null;
/** The last request timed out and no other went out since: its late answer is still honoured. */
let bLateAnswerDue = false;

/** True while a gift-code request waits for its answer. */
export function isCdkRequesting(): boolean {
    return pending !== null;
}

/** Sends a code for `dialog`; nothing while another request is under way. */
function requestCdk(code: string, dialog: vCdkDialog): void {
    if (pending) return;
    bLateAnswerDue = false;
    if (!answers) {
        answers = new MsgHandler(null);
        answers.registerListeners({ MSG_SDK_USE_CDKEY_RESULT: (data?: CdkAnswer) => onCdkAnswer(data ?? {}) });
        answers.startProcMsg();
    }
    pending = { timer: Timer.callLater(CDK_ANSWER_TIMEOUT, onCdkTimeout, true), dialog };
    const ret = mgrSdk.useCdkey(mgrPlayer.getUid(), code);
    if (ret && typeof ret === "object" && "error" in ret && pending) {
        console.warn("警告] vCdkDialog the gift code could not be sent");
        endCdkRequest();
        mgrTip.showMsgTip(CDK_FAILED_TIP);
    }
}

function endCdkRequest(): vCdkDialog | null {
    const dialog = pending?.dialog ?? null;
    pending?.timer.stop();
    pending = null;
    return dialog?.isValid ? dialog : null;
}

function onCdkAnswer(answer: CdkAnswer): void {
    if (!pending && !bLateAnswerDue) {
        console.warn(`警告] vCdkDialog gift-code answer ${safeText(answer.code)} for no request under way; ignored`);
        return;
    }
    bLateAnswerDue = false;
    const dialog = endCdkRequest();
    if (Number(answer.code) !== 1 || !Array.isArray(answer.data)) {
        if (Number(answer.code) === 1) {
            console.warn(`警告] vCdkDialog gift-code answer data ${safeText(answer.data)} is not a list`);
        }
        mgrTip.showMsgTip(cdkMessageOf(answer.message));
        return;
    }
    for (const grant of answer.data as unknown[]) grantCdk(grant);
    if (dialog && !dialog.isClosing()) dialog.closeDialog();
}

function onCdkTimeout(): void {
    if (!pending) return;
    pending = null;
    bLateAnswerDue = true;
    console.warn(`警告] vCdkDialog no gift-code answer after ${CDK_ANSWER_TIMEOUT} s`);
    mgrTip.showMsgTip(CDK_FAILED_TIP);
}

/** Grants one entry when it may be granted and shows it; anything else is logged and not shown. */
function grantCdk(value: unknown): void {
    const grant = (value && typeof value === "object" ? value : {}) as CdkGrant;
    const { goodsid, count } = grant;
    if (!isGrantableReward(goodsid, count)) {
        console.warn(`警告] vCdkDialog gift-code grant ${safeText(goodsid)} × ${safeText(count)} refused`);
        return;
    }
    const itemId = Number(goodsid);
    const amount = count as number;
    if (mgrPlayer.addItemAmount(itemId, amount, CDK_REASON)) mgrTip.addGotItemTip(itemId, amount);
}

/** The answer's message as the tip shows it: its text, or the neutral failure text. */
export function cdkMessageOf(message: unknown): string {
    if (typeof message === "string" && message.trim() !== "") return message;
    if (typeof message === "number") return String(message);
    console.warn(`警告] vCdkDialog gift-code answer message ${safeText(message)} is not a text`);
    return CDK_FAILED_TIP;
}

export class vCdkDialog extends DialogBase {
    declare editboxInput: EditBox | null;
    declare buttonSure: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vCdkDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_editboxInput: [EditBox],
            CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onDestroy(): void {
        // The request goes on without its dialog: its grants still come, its tips still show.
        if (pending?.dialog === this) pending.dialog = null;
        super.onDestroy();
    }

    /** True while a gift-code request waits for its answer. */
    isRequesting(): boolean {
        return isCdkRequesting();
    }

    onTouchButtonSure(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing() || isCdkRequesting()) return;
        const code = (this.editboxInput?.string ?? "").trim();
        if (code === "") {
            mgrTip.showMsgTip(CDK_EMPTY_TIP);
            return;
        }
        this.editboxInput?.blur();
        requestCdk(code, this);
    }

    onTouchButtonClose(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
