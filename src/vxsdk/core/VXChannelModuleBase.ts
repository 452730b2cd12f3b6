// Base of a channel module, the one module that speaks for the platform. It serves the SDK's storage
// and clipboard commands through five hooks a concrete channel supplies, and makes the SDK user id
// ("<game id>_<22 random characters>_<channel id>", kept in SDK storage under "mUserId_<game id>").
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import { VXConfig } from "./VXConfig";
import { VXModuleBase } from "./VXModuleBase";
import { VXSdkManager } from "./VXSdkManager";
import { VXStorageManager } from "./VXStorageManager";

export abstract class VXChannelModuleBase extends VXModuleBase {
    sdkUserId = "";
    isNewUser = false;

    override init(): void {
        super.init();
        const bus = VXEventDispatcher.getInstance();
        const none = VXConsts.PRIORITY_NONE;
        bus.addListener(VXConsts.CMD_SDK_GET_STORAGE, none, (e) => this.onCmdSdkGetStorage(e));
        bus.addListener(VXConsts.CMD_SDK_SET_STORAGE, none, (e) => this.onCmdSdkSetStorage(e));
        bus.addListener(VXConsts.CMD_SDK_GET_CLIPBOARD_DATA, none, (e) => this.onCmdSdkGetClipboardData(e));
        bus.addListener(VXConsts.CMD_SDK_SET_CLIPBOARD_DATA, none, (e) => this.onCmdSdkSetClipboardData(e));
        bus.addListener(VXConsts.CMD_SDK_IS_SUPPORT_CLIPBOARD, none, (e) => this.onCmdSdkIsSupportClipboard(e));
        this.genSdkUserId();
        const info = VXSdkManager.getInstance().channelInfo;
        info._sdkUserId = this.sdkUserId;
        info.isNewUser = this.isNewUser;
        console.log("VXChannelModuleBase.init isNewUser:", this.isNewUser);
    }

    genSdkUserId(): void {
        const gameId = VXConfig.getString("s_sdk_cop_game_id");
        const key = VXTools.format("mUserId_%s", gameId);
        const storage = VXStorageManager.getInstance();
        this.isNewUser = false;
        const stored = storage.getStorage(key);
        this.sdkUserId = typeof stored === "string" ? stored : "";
        if (!this.sdkUserId) {
            this.sdkUserId = VXTools.format(
                "%s_%s_%s",
                gameId,
                VXTools.createRandomUserId(),
                VXConfig.getString("s_sdk_cop_channel_id"),
            );
            storage.setStorage(key, this.sdkUserId);
            this.isNewUser = true;
        }
    }

    onCmdSdkGetStorage(event: VXEvent<{ key: string }>): void {
        event.setReturnValue(this._hook_getStorage(String(event.data?.key)));
    }

    onCmdSdkSetStorage(event: VXEvent<{ key: string; data: string }>): void {
        this._hook_setStorage(String(event.data?.key), String(event.data?.data));
        event.stopImmediatePropagation();
    }

    onCmdSdkGetClipboardData(event: VXEvent<{ finishCallback: (text: string | undefined) => void }>): void {
        this._hook_getClipboardData(event.data.finishCallback);
        event.stopImmediatePropagation();
    }

    onCmdSdkSetClipboardData(event: VXEvent<{ data: string; finishCallback: (ok: boolean) => void }>): void {
        this._hook_setClipboardData(event.data.data, event.data.finishCallback);
        event.stopImmediatePropagation();
    }

    onCmdSdkIsSupportClipboard(event: VXEvent): void {
        event.setReturnValue(!!this._hook_isSupportClipboard());
    }

    /** The stored text, or undefined. */
    abstract _hook_getStorage(key: string): string | undefined;
    abstract _hook_setStorage(key: string, text: string): void;
    /** Calls finishCallback once with the clipboard text or undefined, at once or later. */
    abstract _hook_getClipboardData(finishCallback: (text: string | undefined) => void): void;
    /** Puts the text on the clipboard and calls finishCallback once with the outcome. */
    abstract _hook_setClipboardData(text: string, finishCallback: (ok: boolean) => void): void;
    abstract _hook_isSupportClipboard(): boolean;
}
