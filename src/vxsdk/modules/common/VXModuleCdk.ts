// Gift-code module: redeems a gift code at the gift-code service for channel modules that leave
// "/c/useCdkey" to the SDK. The service's reply is read as data (see VXCdkReply), so a refusal is never
// taken for a success and only checked grants reach the game. Without a service address nothing is sent:
// one warning, and the request is answered as a failed one.
import { isHttpUrl } from "../../../engine/platform/http";
import { VXConfig } from "../../core/VXConfig";
import { VXModuleBase } from "../../core/VXModuleBase";
import { VXSdkManager } from "../../core/VXSdkManager";
import type { VXEvent } from "../../events/VXEvent";
import { VXEventDispatcher } from "../../events/VXEventDispatcher";
import { VXStatisManager } from "../../statis/VXStatisManager";
import { VXTools } from "../../utils/VXTools";
import { VXConsts } from "../../VXConsts";
import { readCdkReply } from "./VXCdkReply";

export class VXModuleCdk extends VXModuleBase {
    private warnedNoAddress = false;

    override init(): void {
        super.init();
        VXEventDispatcher.getInstance().addListener(VXConsts.CMD_USE_CDKEY, VXConsts.PRIORITY_COMMON_MODULE, (e) =>
            this.onCmdUseCdkey(e),
        );
    }

    onCmdUseCdkey(event: VXEvent): void {
        event.stopImmediatePropagation();
        const d = event.data && typeof event.data === "object" ? (event.data as Record<string, unknown>) : {};
        this.requestUseCdk(d.userId, d.cdkStr, d.channelId);
    }

    /** The request address: every query value URL-encoded, so a code with "&" or "=" arrives as typed. */
    static buildRequestUrl(base: string, userId: unknown, cdkStr: unknown, appId: unknown, channelId: unknown): string {
        const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? "" : String(v));
        const sep = base.includes("?") ? "&" : "?";
        return `${base}${sep}userId=${q(userId)}&cdkStr=${q(cdkStr)}&appId=${q(appId)}&channelId=${q(channelId)}`;
    }

    requestUseCdk(userId: unknown, cdkStr: unknown, channelId: unknown): void {
        const config = VXConfig.getConfig();
        const base = String(config.s_sdk_cdk_url ?? "");
        if (!isHttpUrl(base)) {
            if (!this.warnedNoAddress) {
                this.warnedNoAddress = true;
                console.warn(
                    "VXModuleCdk: no gift-code service address is set (s_sdk_cdk_url); codes are not redeemed",
                );
            }
            this.onRequestFailed();
            return;
        }
        const url = VXModuleCdk.buildRequestUrl(base, userId, cdkStr, config.s_sdk_cdk_app_id ?? "0", channelId);
        console.log("VXModuleCdk.requestUseCdk", base);
        VXTools.httpGet({
            url,
            timeoutMillisecond: Number(config.i_net_timeout) || 5000,
            success: (text) => this.onReply(text),
            fail: () => this.onRequestFailed(),
        });
    }

    private onReply(text: string): void {
        const reply = readCdkReply(text);
        const manager = VXSdkManager.getInstance();
        if (reply.ok) {
            if (reply.rejected > 0)
                console.warn(`VXModuleCdk: ${reply.rejected} invalid grant(s) in the reply were left out`);
            VXStatisManager.current().reportOpenCdk(1);
            manager.response(VXConsts.CMD_USE_CDKEY_RESULT, { code: 1, data: reply.grants, message: "兑换成功" });
            return;
        }
        if (reply.reason === "malformed") {
            console.warn("VXModuleCdk: unreadable gift-code reply:", reply.message);
            VXStatisManager.current().reportOpenCdk(0);
            manager.response(VXConsts.CMD_USE_CDKEY_RESULT, { code: 0, data: [], message: "数据异常" });
            return;
        }
        VXStatisManager.current().reportOpenCdk(0);
        manager.response(VXConsts.CMD_USE_CDKEY_RESULT, { code: 0, data: [], message: reply.message });
    }

    private onRequestFailed(): void {
        const manager = VXSdkManager.getInstance();
        VXStatisManager.current().reportOpenCdk(0);
        manager.response(VXConsts.CMD_USE_CDKEY_RESULT, { code: 0, message: "请求超时" });
    }
}
