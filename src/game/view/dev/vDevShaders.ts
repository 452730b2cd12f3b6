// The shader showcase (development builds, opened through the development entry: `?open=vDevShaders`
// or `window.__devtest.open("vDevShaders")`). It registers the five programs the game never registers
// and draws every case of SHADER_CASES: one program on a generated picture of one known texel, on a
// sprite (through the sprite extension's `activateMaterial`) or on a plain engine skeleton (through the
// skeleton material operations), each twice, over a black and over a white backdrop, so that a pixel
// read over both gives the straight colour and alpha the program wrote.
import { Color, Label, Node, Node as NodeClass, Sprite } from "../../../engine";
import { Skeleton } from "../../../engine/media/skeleton/Skeleton";
import { SkeletonData } from "../../../engine/media/skeleton/SkeletonData";
import type { CustomMaterialBase } from "../../../vxframework/material/CustomMaterialBase";
import { ShaderLib } from "../../../vxframework/material/ShaderLib";
import { type SpineMaterialHost, spineMaterialOps } from "../../../vxframework/material/SpineMaterialOps";
import { spine_shader_gray } from "../../../vxframework/material/shadersUnregistered/spine_shader_gray";
import { spine_shader_highlight } from "../../../vxframework/material/shadersUnregistered/spine_shader_highlight";
import { spine_shader_normal } from "../../../vxframework/material/shadersUnregistered/spine_shader_normal";
import { spine_shader_template } from "../../../vxframework/material/shadersUnregistered/spine_shader_template";
import { sprite_shader_highlight } from "../../../vxframework/material/shadersUnregistered/sprite_shader_highlight";
import { WHITE_DOT } from "../../../vxframework/view/LayerColor";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { SHADER_CASES, type ShaderCase, texelPath } from "./devShaderCases";

/** The programs only the showcase registers. */
export const SHOWCASE_SHADERS = [
    spine_shader_gray,
    spine_shader_highlight,
    spine_shader_normal,
    spine_shader_template,
    sprite_shader_highlight,
];

/** Cells per row, cell size and the drawn size of each case (design units). */
export const CELL_COLUMNS = 3;
export const CELL_WIDTH = 186;
export const CELL_HEIGHT = 94;
export const SWATCH_SIZE = 40;
export const BACKDROP_SIZE = 52;

/** Node name of a case drawn over a backdrop ("black" or "white"); the browser test reads its centre. */
export function caseNodeName(id: string, backdrop: "black" | "white"): string {
    return `shader_${id}_on_${backdrop}`;
}

/** Registers the showcase programs the registry does not hold yet (opening the view twice logs nothing). */
export function registerShowcaseShaders(): void {
    for (const def of SHOWCASE_SHADERS) if (!ShaderLib.getShader(def.name)) ShaderLib.addShader(def);
}

/** One-slot skeleton data whose atlas is the case's texel picture. */
function texelSkeleton(path: string): SkeletonData {
    return SkeletonData.parse(
        {
            format: "vx-skeleton",
            version: 1,
            atlas: path,
            atlasSize: [16, 16],
            size: [SWATCH_SIZE, SWATCH_SIZE],
            regions: { texel: [0, 0, 16, 16] },
            bones: [{ name: "root" }],
            slots: [{ name: "texel", bone: "root", attachment: "texel" }],
            attachments: { texel: { texel: { region: "texel", width: SWATCH_SIZE, height: SWATCH_SIZE } } },
            animations: {},
        },
        path,
    );
}

export class vDevShaders extends SceneBase {
    declare labelTitle: Label | null;
    declare nodeCases: Node | null;

    /** The skeleton nodes' material state, by node. */
    readonly _spineHosts = new Map<Node, SpineMaterialHost>();

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "scene/vDevShaders";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelTitle: [Label],
            CC_nodeCases: [NodeClass],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        registerShowcaseShaders();
        const parent = this.nodeCases;
        if (!parent) return;
        const rows = Math.ceil(SHADER_CASES.length / CELL_COLUMNS);
        SHADER_CASES.forEach((c, i) => {
            const col = i % CELL_COLUMNS;
            const row = Math.floor(i / CELL_COLUMNS);
            const cell = this._buildCell(c);
            cell.setPosition((col - (CELL_COLUMNS - 1) / 2) * CELL_WIDTH, ((rows - 1) / 2 - row) * CELL_HEIGHT);
            parent.addChild(cell);
        });
    }

    // ---- cases ----

    _buildCell(c: ShaderCase): Node {
        const cell = new Node(`shader_${c.id}`);
        cell.setContentSize(CELL_WIDTH - 6, CELL_HEIGHT - 6);
        const title = new Node("label");
        const label = title.addComponent(Label) as Label;
        label.string = c.id;
        label.fontSize = 14;
        title.setContentSize(CELL_WIDTH - 6, 18);
        title.setPosition(0, CELL_HEIGHT / 2 - 14);
        cell.addChild(title);
        (["black", "white"] as const).forEach((backdrop, k) => {
            const back = new Node(caseNodeName(c.id, backdrop));
            const sp = back.addComponent(Sprite) as Sprite;
            sp.sizeMode = Sprite.SizeMode.CUSTOM;
            back.setContentSize(BACKDROP_SIZE, BACKDROP_SIZE);
            back.color = backdrop === "black" ? new Color(0, 0, 0, 255) : new Color(255, 255, 255, 255);
            sp.setSpriteFrameByPath(WHITE_DOT);
            back.setPosition((k - 0.5) * (BACKDROP_SIZE + 16), -8);
            back.addChild(c.on === "sprite" ? this._spriteCase(c) : this._skeletonCase(c));
            cell.addChild(back);
        });
        return cell;
    }

    _spriteCase(c: ShaderCase): Node {
        const node = this._caseNode(c);
        const sp = node.addComponent(Sprite) as Sprite;
        sp.sizeMode = Sprite.SizeMode.CUSTOM;
        node.setContentSize(SWATCH_SIZE, SWATCH_SIZE);
        // Activated before the picture arrives: the sprite waits for it and then draws it with the program.
        sp.activateMaterial(c.program);
        const material = sp.getCurrMaterial() as CustomMaterialBase | null;
        for (const [k, v] of Object.entries(c.params ?? {})) material?.setCustomParamValue(k, v);
        sp.setSpriteFrameByPath(texelPath(c.texel));
        return node;
    }

    _skeletonCase(c: ShaderCase): Node {
        const node = this._caseNode(c);
        node.setContentSize(SWATCH_SIZE, SWATCH_SIZE);
        const sk = node.addComponent(Skeleton) as Skeleton;
        sk.skeletonData = texelSkeleton(texelPath(c.texel));
        const host: SpineMaterialHost = {};
        this._spineHosts.set(node, host);
        spineMaterialOps.activateMaterial(host, sk, c.program);
        for (const [k, v] of Object.entries(c.params ?? {})) spineMaterialOps.setCurrMaterialParamValue(host, k, v);
        return node;
    }

    _caseNode(c: ShaderCase): Node {
        const node = new Node("probe");
        const [r, g, b] = c.color ?? [255, 255, 255];
        node.color = new Color(r, g, b, 255);
        node.opacity = c.opacity ?? 255;
        return node;
    }
}
