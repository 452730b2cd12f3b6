// Developer studio: opens one studio mode on its own, without the screen around it, so a developer (or
// a browser test) can paint, drag, lift and toggle parts. Reached only through the development entry:
// `?open=vDevStudio&studio=<mode>&...`; no player's screen links here.
//
// Each mode is one small file in `./studio/` exporting `DEV_STUDIO_MODE` (its `studio` value) and
// `openDevStudio(view, context)`; the files are found by name, so a new mode is a new file.
import { Color, Label, Node, Sprite } from "../../../engine";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";

export interface DevStudioContext extends ViewContext {
    studio?: string;
    [field: string]: unknown;
}

export interface DevStudioMode {
    DEV_STUDIO_MODE: string;
    openDevStudio(view: vDevStudio, context: DevStudioContext): void;
}

const modeModules = import.meta.glob<DevStudioMode>("./studio/*.ts", { eager: true });

/** The modes by their `studio` value. */
export const DEV_STUDIO_MODES: Readonly<Record<string, DevStudioMode>> = Object.fromEntries(
    Object.values(modeModules)
        .filter((m) => typeof m?.DEV_STUDIO_MODE === "string" && typeof m.openDevStudio === "function")
        .map((m) => [m.DEV_STUDIO_MODE, m]),
);

/** The background of every mode. */
export const DEV_STUDIO_BG = new Color(255, 233, 242);

export class vDevStudio extends SceneBase {
    declare context: DevStudioContext;
    /** The mode's title (the `studio` value, or why nothing opened). */
    labelTitle: Label | null = null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._buildBackground();
        const name = String(this.context.studio ?? "");
        const mode = Object.hasOwn(DEV_STUDIO_MODES, name) ? DEV_STUDIO_MODES[name] : undefined;
        if (!mode) {
            console.warn(`警告] vDevStudio no studio mode named "${name}"`);
            this.setTitle(`未知工作台: ${name}`);
            return;
        }
        mode.openDevStudio(this, this.context);
    }

    _buildBackground(): void {
        const bg = new Node("devStudioBg");
        const sprite = bg.addComponent(Sprite) as Sprite;
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        bg.setContentSize(4000, 4000);
        bg.color = DEV_STUDIO_BG;
        mgrDirector.loadRes(
            "2d/default/white_dot",
            "spriteFrame",
            (err, f) => {
                if (!err && f && sprite.isValid) sprite.spriteFrame = f as never;
            },
            this,
        );
        this.addChild(bg, -1000);
        const title = new Node("labelTitle");
        title.setPosition(0, mgrDirector.height / 2 - 40);
        this.labelTitle = title.addComponent(Label) as Label;
        this.labelTitle.fontSize = 30;
        this.labelTitle.node.color = new Color(120, 60, 90);
        this.addChild(title, 1000);
    }

    setTitle(text: string): void {
        if (this.labelTitle) this.labelTitle.string = text;
    }
}
