// Pools of display nodes (skeletons, particles, prefab animations, pooled views). Placeholder until the
// pools work: it serves nothing.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrPool extends Manager {
    /** A pooled node of that kind and id; none until display pools exist. */
    static get(kind: string, id: string | number): undefined {
        console.warn(`警告] mgrPool.get ${kind} ${String(id)}: display pools are not available yet`);
        return undefined;
    }

    static put(_node: unknown): void {}
}
