// Cloud-save module. Its command listeners are asked for at PRIORITY_DISABLE, which the bus refuses, so it
// never answers: the channel module serves "/c/saveUserData" and "/c/getUserData". The client below is
// what the module would do if it were registered at an ordinary priority. The cloud-save service reports
// success with code 0, which the module turns into the SDK's success code 1. Without a service address
// (the settings SDK_USER_DATA_SAVE_URL / SDK_USER_DATA_GET_URL empty) nothing is sent: one warning per
// address, and every request is answered as the failure the game already handles.
import { isHttpUrl } from "../../../engine/platform/http";
import { VXConfig } from "../../core/VXConfig";
import { VXModuleBase } from "../../core/VXModuleBase";
import { VXSdkManager } from "../../core/VXSdkManager";
import type { VXEvent } from "../../events/VXEvent";
import { VXEventDispatcher } from "../../events/VXEventDispatcher";
import { VXTools } from "../../utils/VXTools";
import { VXConsts } from "../../VXConsts";

function serviceSucceeded(text: string): { ok: boolean; data?: unknown } {
    try {
        const reply: unknown = JSON.parse(text);
        if (reply && typeof reply === "object" && !Array.isArray(reply)) {
            const r = reply as Record<string, unknown>;
            if (r.code === 0 || r.code === "0") return { ok: true, data: r.data };
        }
    } catch {
        /* not JSON: a failed save or load */
    }
    return { ok: false };
}

export class VXModuleUserData extends VXModuleBase {
    /** The priority its listeners are asked for; switched off in this build. */
    static LISTENER_PRIORITY = VXConsts.PRIORITY_DISABLE;

    /** The address keys already reported as not set (one warning each). */
    private readonly warnedNoAddress = new Set<string>();

    override init(): void {
        super.init();
        const bus = VXEventDispatcher.getInstance();
        bus.addListener(VXConsts.CMD_SAVE_USER_DATA, VXModuleUserData.LISTENER_PRIORITY, (e) =>
            this.onCmdSaveUserData(e),
        );
        bus.addListener(VXConsts.CMD_GET_USER_DATA, VXModuleUserData.LISTENER_PRIORITY, (e) =>
            this.onCmdGetUserData(e),
        );
    }

    /** The service address of a key, or null (with one warning per key) when none is set. */
    private serviceUrl(key: "s_sdk_user_data_save_url" | "s_sdk_user_data_get_url"): string | null {
        const url = String(VXConfig.getConfig()[key] ?? "");
        if (isHttpUrl(url)) return url;
        if (!this.warnedNoAddress.has(key)) {
            this.warnedNoAddress.add(key);
            console.warn(`VXModuleUserData: no cloud-save service address is set (${key}); nothing is sent`);
        }
        return null;
    }

    private userId(): string {
        return String(VXSdkManager.getInstance().channelInfo.uuid ?? "");
    }

    onCmdSaveUserData(event: VXEvent): void {
        event.stopImmediatePropagation();
        const userId = this.userId();
        if (!userId) {
            console.log("VXModuleUserData.onCmdSaveUserData userId not found!");
            return;
        }
        const d = event.data && typeof event.data === "object" ? (event.data as Record<string, unknown>) : {};
        this.requestUploadUserData(userId, d.userData);
    }

    onCmdGetUserData(event: VXEvent): void {
        event.stopImmediatePropagation();
        this.requestDownloadUserData(this.userId());
    }

    requestUploadUserData(userId: string, data: unknown): void {
        const config = VXConfig.getConfig();
        const url = this.serviceUrl("s_sdk_user_data_save_url");
        const answer = (code: number, msg: string) =>
            VXSdkManager.getInstance().response(VXConsts.CMD_SAVE_USER_DATA_RESULT, { code, msg });
        if (url === null) {
            answer(0, "存档超时");
            return;
        }
        const body = new URLSearchParams({
            userId,
            data: typeof data === "string" ? data : VXTools.toText(data ?? ""),
        });
        VXTools.httpPost({
            url,
            postData: body.toString(),
            timeoutMillisecond: Number(config.i_net_timeout) || 5000,
            success: (text) => (serviceSucceeded(text).ok ? answer(1, "存档成功") : answer(0, "存档失败")),
            fail: () => answer(0, "存档超时"),
        });
    }

    requestDownloadUserData(userId: string): void {
        const config = VXConfig.getConfig();
        const base = this.serviceUrl("s_sdk_user_data_get_url");
        console.log("VXModuleUserData.requestDownloadUserData", userId, base ?? "");
        const answer = (code: number, userData: unknown, msg: string) =>
            VXSdkManager.getInstance().response(VXConsts.CMD_GET_USER_DATA_RESULT, { code, userData, msg });
        if (base === null) {
            answer(0, {}, "读取存档超时");
            return;
        }
        VXTools.httpGet({
            url: `${base}${base.includes("?") ? "&" : "?"}userId=${encodeURIComponent(userId)}`,
            timeoutMillisecond: Number(config.i_net_timeout) || 5000,
            success: (text) => {
                const r = serviceSucceeded(text);
                if (r.ok) answer(1, r.data, "模拟成功");
                else answer(0, {}, "读取存档失败");
            },
            fail: () => answer(0, {}, "读取存档超时"),
        });
    }
}
