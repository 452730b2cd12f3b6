// The debug information dialog, opened by the settings dialog's hidden gesture: a developer menu and a
// list of build and remote-switch facts (as they stand at the opening; not refreshed). It is in every
// build. In production builds the save reset is left out of the menu, and the demo unlock stays behind
// the access code shared with the SDK's developer panel: "否" enters "l", "是" enters "r"; the code is read
// at each press and neither it nor the letters entered are ever logged or shown.
import { HorizontalTextAlignment, Label, LabelOverflow, Node, VerticalTextAlignment } from "../../../engine";
import { getDevAccessCode } from "../../../engine/platform/devAccessCode";
import { platformStorage } from "../../../engine/platform/storage";
import { Tools } from "../../../vxframework/utils/Tools";
import { DebugMenu, type DebugMenuEntry } from "../../../vxframework/view/DebugMenu";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterVBox } from "../../../vxframework/view/ReuseLayouterVBox";
import { ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrCop } from "../../manager/mgrCop";
import { mgrDebug } from "../../manager/mgrDebug";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrTip } from "../../manager/mgrTip";

declare const __DEV_BUILD__: boolean;

/** Seconds after "重置存档" before the game starts anew. */
export const DEBUG_RESET_DELAY = 0.5;

/** What the coded unlock does after one more letter. */
export type CodeStep = "grant" | "keep" | "close";

/**
 * The coded unlock's rule: the letters equal the code → grant; they begin it → keep the prompt; 2 to 7
 * letters that no longer can match → keep it (a wrong letter is not revealed before the eighth); else
 * (one wrong letter, or eight that do not match) → close without a grant.
 */
export function codeStep(letters: string, code: string): CodeStep {
    if (letters === code) return "grant";
    if (code.startsWith(letters)) return "keep";
    if (letters.length >= 2 && letters.length <= 7) return "keep";
    return "close";
}

/** The info list's lines: version, uid, then every effective remote switch, keys sorted as texts. */
export function debugInfoLines(): string[] {
    const cops = mgrCop.getCops();
    const keys = Object.keys(cops).sort();
    return [
        "调试信息：",
        `GAME_VERSION = [${Const.GAME_VERSION}]`,
        `uid = [${mgrPlayer.getUid()}]`,
        "",
        "cop:",
        ...keys.map((k) => `  [${k}] = [${String(cops[k])}]`),
        "",
    ];
}

export class vDebugInfoDialog extends DialogBase {
    declare nodeMenu: Node | null;
    declare nodeInfo: Node | null;
    menu: DebugMenu | null = null;
    list: ReuseList | null = null;

    override _getResourceName(): string {
        return "dialog/vDebugInfoDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_nodeMenu: [Node], CC_nodeInfo: [Node] };
    }

    override isShadowEnabled(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buildUi();
    }

    menuEntries(): DebugMenuEntry[] {
        const entries: DebugMenuEntry[] = [
            ["关闭", () => this.closeDialog(true)],
            ["time", () => mgrTip.showMsgTip(`time:${Tools.time()}`)],
            ["使用测试Patch", () => this.useTestPatch()],
        ];
        if (__DEV_BUILD__) {
            entries.push(["重置存档", () => mgrDebug.resetSaveAndRestart(DEBUG_RESET_DELAY, this)]);
        }
        entries.push(
            ["log->console", () => console.log("[vDebugInfoDialog] engine log goes to the console")],
            ["解锁演示资源", () => this.codedUnlock()],
        );
        return entries;
    }

    buildUi(): void {
        const menu = new DebugMenu(this.menuEntries(), 200, 50, 4);
        // The menu hangs from its top-left corner at (5, −5) of its place.
        menu.setAnchorPoint(0, 1);
        for (const b of menu.buttons) b.setPosition(b.x + menu.width / 2, b.y - menu.height / 2);
        menu.setPosition(5, -5);
        this.nodeMenu?.addChild(menu);
        this.menu = menu;
        const info = this.nodeInfo;
        if (!info) return;
        const w = info.width;
        const list = new ReuseList("debugInfoList");
        list.setContentSize(w, info.height);
        list.setLayouter(
            new ReuseLayouterVBox()
                .setCellSize(w - 8, 16)
                .setGap(4)
                .setPending(4),
        )
            .setCreator((cell) => {
                const n = new Node("line");
                n.setContentSize(w - 8, 16);
                // Left-aligned text starts at the cell's left edge.
                n.setAnchorPoint(0, 0.5);
                n.setPosition(-(w - 8) / 2, 0);
                const label = n.addComponent(Label) as Label;
                label.fontSize = 16;
                label.lineHeight = 16;
                label.horizontalAlign = HorizontalTextAlignment.LEFT;
                label.verticalAlign = VerticalTextAlignment.CENTER;
                label.overflow = LabelOverflow.SHRINK;
                cell.addChild(n);
                cell.item = label;
            })
            .setSetter((cell, data) => {
                (cell.item as Label).string = String(data);
            });
        info.addChild(list);
        list.setDatas(debugInfoLines());
        this.list = list;
    }

    useTestPatch(): void {
        const channel = platformStorage.getItem("PATCH_CHANNEL");
        if (typeof channel === "string" && channel !== "") {
            platformStorage.setItem(Const.FORCE_PATCH_CHANNEL_NAME_KEY, `${channel}_test_patch`);
        } else {
            mgrTip.showMsgTip("未找到正常PATCH CHANNEL值");
        }
    }

    /** The prompt of the coded unlock: "否" enters "l", "是" enters "r". */
    codedUnlock(): void {
        let letters = "";
        const press = (letter: "l" | "r") => {
            letters += letter;
            const step = codeStep(letters, getDevAccessCode());
            if (step === "grant") mgrDebug.debugUnlockAll();
            // A true answer keeps the prompt open.
            return step === "keep";
        };
        mgrTip.alertPrompt2(
            "提示",
            "是否解锁demo资源",
            "否",
            "是",
            () => press("l"),
            () => press("r"),
        );
    }
}
