// The part view on its third prefab: the match preloads it with the others and never creates it.
import { vPvpPart } from "./vPvpPart";

export class vPvpPart1 extends vPvpPart {
    override _getResourceName(): string {
        return "node/vPvpPart1";
    }
}
