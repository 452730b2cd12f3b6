// Generates the settings dialogs' pictures (2d/ui/settings/: the switch's on and off faces) and the
// prefabs view/dialog/vSettingDialog and view/dialog/vPlayerNameDialog. Frames, buttons and labels are
// the UI kit's. Deterministic.
import { circle, rect, svgDoc, vGradient } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sprite, textButton } from "../lib/prefab";

const S = "2d/ui/settings";
const K = "2d/ui/kit";
const C = "2d/ui/common";

function switchSvg(on: boolean): string {
    const x = on ? 66 : 30;
    return svgDoc(
        96,
        52,
        [
            rect(2, 4, 92, 44, 22, {
                fill: on ? "url(#on)" : "#c9c4cf",
                stroke: on ? "#2b7a33" : "#8b8494",
                "stroke-width": 3,
            }),
            circle(x, 26, 17, { fill: "#ffffff", stroke: "#8b8494", "stroke-width": 2 }),
        ],
        [vGradient("on", "#8be07a", "#3fae48")],
    );
}

function switchRow(field: string, faces: [string, string], text: string, y: number, holder?: string): Json {
    const row = node(`CC_${field}`, {
        pos: [110, 0],
        size: [96, 52],
        components: [button],
        children: [
            node(`CC_${faces[0]}`, { size: [96, 52], components: [sprite(`${S}/switch_on`)] }),
            node(`CC_${faces[1]}`, { size: [96, 52], active: false, components: [sprite(`${S}/switch_off`)] }),
        ],
    });
    return node(holder ? `CC_${holder}` : `${field}Row`, {
        pos: [0, y],
        size: [400, 60],
        children: [inkLabel("text", text, 28, [-80, 0], 200), row],
    });
}

function settingDialog(): Json {
    return node("vSettingDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeBg", { size: [520, 640], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 278],
                size: [360, 56],
                components: [label("设置", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            switchRow("buttonMusic", ["nodeSwitchOpenMusic", "nodeSwitchCloseMusic"], "音乐", 130),
            switchRow("buttonEffect", ["nodeSwitchOpenEffect", "nodeSwitchCloseEffect"], "音效", 56),
            switchRow(
                "buttonVideoRecord",
                ["nodeSwitchOpenVideoRecord", "nodeSwitchCloseVideoRecord"],
                "自动录制",
                -18,
                "nodeVideoRecord",
            ),
            textButton("buttonCdk", "yellow", "兑换码兑换", [0, -96], 240),
            textButton("buttonAdvancedSetting", "blue", "政策与权限", [0, -176], 240),
            inkLabel("CC_labelKefu", "客服qq", 22, [0, -232], 440),
            node("CC_nodeInformation", {
                pos: [0, -262],
                size: [460, 60],
                active: false,
                components: [
                    label("审批文号：（示例）  出版物号：（示例）\n出版单位：（示例）  著作权人：（示例）", 14, {
                        overflow: "SHRINK",
                    }),
                ],
            }),
            node("CC_buttonClose", { pos: [236, 292], size: [64, 64], components: [sprite(`${C}/btn_close`), button] }),
        ],
    });
}

function playerNameDialog(): Json {
    return node("vPlayerNameDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [500, 400], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 160],
                size: [360, 56],
                components: [label("取个名字吧", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            inkLabel("CC_labelName", "名字", 34, [0, 50], 400),
            textButton("buttonRandom", "blue", "随机一个名字", [0, -40], 260),
            textButton("buttonSure", "yellow", "确定", [0, -124]),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${S}/switch_on.svg`, switchSvg(true));
    ctx.write(`${S}/switch_off.svg`, switchSvg(false));
    ctx.write("view/dialog/vSettingDialog.json", prefab(settingDialog()));
    ctx.write("view/dialog/vPlayerNameDialog.json", prefab(playerNameDialog()));
}
