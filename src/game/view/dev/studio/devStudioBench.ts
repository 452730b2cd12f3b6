// Studio bench (`?open=vDevStudio&studio=bench&part=<id>`): the nail picture of the default design at
// scale 1, the brush resting at its anchor beside the hand, and the touch tools fed every touch of the
// screen the way the nail design screen feeds them (the removal tool first). The chosen part is begun
// at once; `labelDesign` shows the design text after every change.
import { Color, Label, Node } from "../../../../engine";
import type { EventTouchEx } from "../../../../vxframework/component/EventTouchEx";
import { Tools } from "../../../../vxframework/utils/Tools";
import { mgrDirector } from "../../../manager/mgrDirector";
import { partRow, typeRowOf } from "../../../struct/designRows";
import { sManicureAvatar } from "../../../struct/sManicureAvatar";
import {
    controllerOfType,
    type ManicureTools,
    makeManicureControllers,
} from "../../studio/manicureTools/manicureControllerClasses";
import { vManicureAvatar } from "../../studio/vManicureAvatar";
import { vManicureBrush } from "../../studio/vManicureBrush";
import type { DevStudioContext, vDevStudio } from "../vDevStudio";

export const DEV_STUDIO_MODE = "bench";

/** Where the picture's origin (the knuckle line's middle) sits, from the screen centre. */
export const BENCH_AVATAR_POS = { x: 32, y: 8 } as const;
/** The brush anchor, from the lower-right corner of the design area. */
export const BENCH_BRUSH_FROM_CORNER = { x: -28, y: 120 } as const;

export interface StudioBench {
    model: sManicureAvatar;
    avatar: vManicureAvatar;
    brush: vManicureBrush;
    tools: ManicureTools;
    labelDesign: Label;
    /** Chooses a part: begins its type's tool and shows the brush when the type has one. */
    choose(partId: number): void;
    /** One touch event, to every tool (the removal tool first). */
    feed(event: EventTouchEx): void;
}

export function buildStudioBench(host: Node, partId: number | null): StudioBench {
    const model = new sManicureAvatar();
    const avatar = new vManicureAvatar({ structAvatar: model });
    avatar.name = "nodeManicureAvatar";
    host.addChild(avatar);
    avatar.setPosition(BENCH_AVATAR_POS.x, BENCH_AVATAR_POS.y);
    avatar.refreshAll();

    const anchor = new Node("nodeBrushAnchor");
    host.addChild(anchor, 100);
    anchor.setPosition(
        mgrDirector.width / 2 + BENCH_BRUSH_FROM_CORNER.x,
        -mgrDirector.height / 2 + BENCH_BRUSH_FROM_CORNER.y,
    );
    const brush = new vManicureBrush();
    brush.name = "nodeBrush";
    anchor.addChild(brush);
    brush.buildUi();
    brush.setStandbyPos(0, 0);
    brush.active = false;

    const labelNode = new Node("labelDesign");
    labelNode.setPosition(0, mgrDirector.height / 2 - 84);
    const labelDesign = labelNode.addComponent(Label) as Label;
    labelDesign.fontSize = 15;
    labelNode.color = new Color(90, 50, 80);
    host.addChild(labelNode, 1000);
    const showDesign = () => {
        labelDesign.string = model.serializeToText();
    };

    const tools = makeManicureControllers();
    for (const tool of tools.list) {
        tool.setStructAvatar(model).setViewAvatar(avatar).setBrush(brush).setOnSubmitCallback(showDesign);
    }
    tools.remove.setOnRemoveFinishCallback(showDesign);

    const bench: StudioBench = {
        model,
        avatar,
        brush,
        tools,
        labelDesign,
        choose(id: number) {
            const part = partRow("manicure_part_db", id);
            const typeRow = part ? typeRowOf("manicure_part_type_db", Number(part.type)) : undefined;
            for (const tool of tools.list) tool.cancel();
            if (!typeRow) {
                console.warn(`警告] devStudioBench no part ${id}`);
                brush.active = false;
                return;
            }
            if (Number(typeRow.brushId)) {
                brush.setBrushByPartId(id);
                brush.active = true;
            } else {
                brush.active = false;
            }
            controllerOfType(tools, typeRow)?.begin(id);
            showDesign();
        },
        feed(event: EventTouchEx) {
            for (const tool of tools.list) tool.onTouchHandler(event);
        },
    };

    // the touch layer covers the screen, above the picture and the brush
    const touch = new Node("nodeTouch");
    touch.setContentSize(mgrDirector.fullSize.width, mgrDirector.fullSize.height);
    host.addChild(touch, 2000);
    Tools.registerTouchHandler(touch, (e) => bench.feed(e));

    showDesign();
    if (partId !== null) bench.choose(partId);
    return bench;
}

export function openDevStudio(view: vDevStudio, context: DevStudioContext): void {
    const part = Number(context.part);
    view.setTitle(Number.isFinite(part) && part > 0 ? `工作台 · ${part}` : "工作台");
    (view as vDevStudio & { bench?: StudioBench }).bench = buildStudioBench(
        view,
        Number.isFinite(part) && part > 0 ? part : null,
    );
}
