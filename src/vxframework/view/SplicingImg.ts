// One picture assembled from several images, laid side by side from the left in list order (the story
// dialog builds wide backgrounds this way). The node's size follows the images as they arrive.
import { Layout, LayoutResizeMode, LayoutType, Node } from "../../engine";
import { LayerColor } from "./LayerColor";

export class SplicingImg extends Node {
    readonly paths: string[];
    readonly layout: Layout;

    constructor(paths: readonly string[] = []) {
        super("SplicingImg");
        this.paths = Array.isArray(paths) ? paths.filter((p) => typeof p === "string" && p.length > 0) : [];
        this.layout = this.addComponent(Layout);
        this.layout.type = LayoutType.HORIZONTAL;
        this.layout.resizeMode = LayoutResizeMode.CONTAINER;
        for (const path of this.paths) {
            const piece = LayerColor.createSpriteNode(path);
            piece.name = "piece";
            this.addChild(piece);
        }
    }
}
