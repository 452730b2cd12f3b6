// Native ads. Placeholder until the ads and channel work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrAdNative extends Manager {
    static clickNative(..._args: unknown[]): void {
        console.warn("警告] mgrAdNative.clickNative: native ads are not available yet");
    }
}
