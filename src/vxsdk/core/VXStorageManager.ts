// The SDK's key/text storage, served by the channel module's hooks over the bus. A copy of every text
// read or written in this run is kept, so a value written without a storage handler can still be read
// back for the rest of the run.
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";

export class VXStorageManager {
    private static instance: VXStorageManager | null = null;

    readonly cacheStorage: Record<string, string> = {};

    static getInstance(): VXStorageManager {
        if (!VXStorageManager.instance) VXStorageManager.instance = new VXStorageManager();
        return VXStorageManager.instance;
    }

    static resetInstance(): void {
        VXStorageManager.instance = null;
    }

    getStorage(key: string): string | undefined {
        const result = VXEventDispatcher.getInstance().dispatchWithReturn<string>(VXConsts.CMD_SDK_GET_STORAGE, {
            key,
        });
        console.log(VXTools.format("VXStorageManager.getStorage(%s) => [%s]", key, result));
        if (result === undefined || result === null) return this.cacheStorage[key];
        const text = String(result);
        this.cacheStorage[key] = text;
        return text;
    }

    setStorage(key: string, text: string): void {
        this.cacheStorage[key] = text;
        const called = VXEventDispatcher.getInstance().dispatch(VXConsts.CMD_SDK_SET_STORAGE, { key, data: text });
        if (!called) console.warn("VXStorageManager.setStorage 未找到实现！");
    }
}
