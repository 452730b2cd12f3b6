// The native bridge to the platform layer. Placeholder until the ads and channel work: the platform
// layer runs in-process in this browser build, but nothing is connected yet.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrNative extends Manager {
    /** True: the platform layer runs inside the game's process in a browser build. */
    static _temp_isH5(): boolean {
        return true;
    }

    static isAllowStartGame(): boolean {
        return true;
    }

    static callNative(name: string, _data?: unknown): { error: string } {
        console.warn(`警告] mgrNative.callNative ${name}: the platform layer is not connected yet`);
        return { error: "not connected" };
    }
}
