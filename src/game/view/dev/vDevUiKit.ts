// Development-only showcase of the UI kit, opened through the development entry (`?open=vDevUiKit`):
// a recycling list of 100 cards, the title bar, a badge, a level bar, a coin tip and buttons that show
// a toast, a prompt, a got-item dialog, the waiting dialog, the spinner, flying coins and a one-shot
// effect. Nothing in the game links to it.
import { Color, Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { LayerColor } from "../../../vxframework/view/LayerColor";
import { ReuseLayouterVBox } from "../../../vxframework/view/ReuseLayouterVBox";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { ViewBase } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrTip } from "../../manager/mgrTip";

/** Items of the showcase list. */
export const UI_KIT_LIST_SIZE = 100;

/**
 * Returns the node without a parent; the caller places and adds it. A colour that Color.from
 * cannot turn into a value leaves the default in place, and the outline is set only when one is
 * given.
 */
function textNode(name: string, text: string, size: number, colour = "#ffffff", outline?: string): Node {
    const n = new Node(name);
    const label = n.addComponent(Label);
    label.string = text;
    label.fontSize = size;
    n.color = Color.from(colour) ?? n.color;
    if (outline) {
        label.outlineWidth = 3;
        label.outlineColor = Color.from(outline) ?? label.outlineColor;
    }
    return n;
}

function picture(path: string, w: number, h: number, name = "picture"): Node {
    const n = LayerColor.createSpriteNode(path, true);
    n.name = name;
    n.setContentSize(w, h);
    return n;
}

export class vDevUiKit extends DialogBase {
    list: ReuseList | null = null;
    badgeButton: Node | null = null;
    /**
     * The number of the picked item. The list's data runs from 1 to 100, so -1 marks no row.
     */
    selected = -1;

    override getShadowOpacity(): number {
        return 120;
    }

    /**
     * The panel is added first so that everything built after it lies on top.
     */
    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const panel = picture("2d/ui/common/dialog_bg_l", 560, 900, "panel");
        this.addChild(panel);
        const title = textNode("title", "UI 组件展示", 34, "#ffffff", "#5e3aa3");
        title.setPosition(0, 400);
        this.addChild(title);
        this._buildTitleBar();
        this._buildList();
        this._buildSide();
    }

    _buildTitleBar(): void {
        const bar = mgrDirector.createView("vTitleBar", {});
        // A view that cannot be created is left out, and the rest of the showcase is still built.
        if (!bar) return;
        bar.setPosition(0, 320);
        this.addChild(bar);
    }

    _buildList(): void {
        const list = new ReuseList("uiKitList");
        list.setContentSize(300, 600);
        list.setPosition(-115, -70);
        // Shares the list's centre and is 16 units larger both ways, which leaves a border of 8 on
        // each side. It is added before the list so that it stays behind it.
        const back = picture("2d/ui/common/panel_cream", 316, 616, "listBack");
        back.setPosition(-115, -70);
        this.addChild(back);
        // The creator builds a cell's nodes and the setter writes one item's data into them, so a
        // cell can serve many items. Rows repeat every 92 units (84 plus a gap of 8), so the
        // 600-high window spans about six and a half of them. All three are set before setDatas
        // hands over the items.
        list.setLayouter(new ReuseLayouterVBox().setCellSize(284, 84).setGap(8).setPending(8))
            .setCreator((cell) => this._makeCell(cell))
            .setSetter((cell, data) => this._fillCell(cell, data as number));
        this.addChild(list);
        list.setDatas(Array.from({ length: UI_KIT_LIST_SIZE }, (_, i) => i + 1));
        list.jumpToHead();
        this.list = list;
    }

    /**
     * Builds only the parts that are the same for each item; the name and the star level depend on
     * the data and are left to _fillCell.
     */
    _makeCell(cell: ReuseCell): void {
        cell.addChild(picture("2d/ui/kit/card", 284, 84, "cellBack"));
        const icon = picture("2d/ui/icon/gift_s", 44, 44, "cellIcon");
        icon.setPosition(-106, 0);
        cell.addChild(icon);
        const label = textNode("cellLabel", "", 26, "#5a3a2a");
        label.setPosition(-20, 2);
        cell.addChild(label);
        const button = picture("2d/ui/common/btn_pink_s", 84, 44, "cellButton");
        button.setPosition(86, 0);
        button.addComponent(ScleableButton).registerOnTouchCallback((e: EventTouchEx) => {
            // Passes the cell, not an item number: the cell may hold another item by the time it
            // is tapped, so _onPick reads its data then.
            if (e.name === "ended" && e.isClick()) this._onPick(cell);
        });
        const text = textNode("cellButtonText", "选择", 22, "#ffffff", "#b23f72");
        button.addChild(text);
        cell.addChild(button);
        const stars = mgrDirector.createView("vLevelBar") as
            | (ViewBase & { setSpace(n: number): void; setLevel(c: number, l: number): void })
            | null;
        if (stars) {
            stars.setSpace(-5);
            stars.setScale(0.5);
            stars.setPosition(-20, -24);
            stars.name = "cellStars";
            cell.addChild(stars);
        }
        // Keeps what _fillCell has to change, which saves searching the child nodes on each
        // refill. The stars are null when their view could not be created.
        cell.item = { label: label.getComponent(Label), stars };
    }

    _fillCell(cell: ReuseCell, n: number): void {
        const item = cell.item as { label: Label | null; stars: { setLevel(c: number, l: number): void } | null };
        // The text is written whole each time, so a reused cell loses the "★ " of the item it
        // showed before.
        if (item.label) item.label.string = `${n === this.selected ? "★ " : ""}物品 ${n}`;
        // The remainder keeps the level between 0 and 5: item 5 gets 5, item 6 gets 0 and item 17
        // gets 5.
        item.stars?.setLevel(5, n % 6);
    }

    _onPick(cell: ReuseCell): void {
        // Must be set before the refresh, because _fillCell compares each item with it to place
        // the star mark.
        this.selected = Number(cell.data);
        this.list?.refreshActiveCells();
        mgrTip.showMsgTip(`选择了物品 ${this.selected}`);
    }

    /**
     * The side column has a fixed x of 170. The list ends at x 35 and a button starts at 70, so
     * they do not overlap. Callers step y by 80, which leaves 14 units between buttons 66 high.
     */
    _button(name: string, text: string, colour: string, y: number, fn: () => void): Node {
        const button = picture(`2d/ui/common/btn_${colour}_m`, 200, 66, name);
        button.setPosition(170, y);
        button.addComponent(ScleableButton).registerOnTouchCallback((e: EventTouchEx) => {
            if (e.name === "ended" && e.isClick()) fn();
        });
        button.addChild(textNode(`${name}Text`, text, 28, "#ffffff", "#5e3aa3"));
        this.addChild(button);
        return button;
    }

    _buildSide(): void {
        this._button("buttonToast", "提示", "blue", 210, () => mgrTip.showMsgTip("这是一条提示"));
        this._button("buttonPrompt", "弹窗", "green", 130, () => {
            mgrTip.alertPrompt2("提示", "要把这件设计保存下来吗？", "取消", "确定", null, () =>
                mgrTip.showMsgTip("已保存"),
            );
            // Sent straight after the prompt opens, so both are on screen together and their
            // stacking can be seen.
            mgrTip.showMsgTip("提示总在弹窗之上");
        });
        this._button("buttonGotItem", "奖励", "yellow", 50, () =>
            mgrTip.addGotItemTip(Const.ITEM_ID_GOLD, 1200, null, {
                // The coins fly only once the reward dialog has closed.
                fOnDialogClose: () => mgrTip.showCoinGetEffect(Const.ITEM_ID_GOLD),
            }),
        );
        this._button("buttonWaiting", "等待", "purple", -30, () => {
            mgrTip.openWaitingDialog("提示", "支付中...");
            Timer.callLater(1.5, () => mgrTip.closeWaitingDialog(), this);
        });
        this._button("buttonSpinner", "加载", "pink", -110, () => {
            mgrTip.showLoadingTip("vDevUiKit", "50%");
            // Hides by the same key that showLoadingTip was given, so the two calls must keep
            // matching.
            Timer.callLater(1.5, () => mgrTip.hideLoadingTip("vDevUiKit"), this);
        });
        const badged = this._button("buttonBadge", "红点", "red", -190, () => {
            // Counts on from the badge's present value, with a missing badge taken as 0. From the
            // initial 3, taps give 0, 1, 2, 3 and then 0 again, so the zero case is shown too.
            const next = ((mgrTip.getCountBadge(badged) as unknown as { count?: number } | null)?.count ?? 0) + 1;
            mgrTip.setCountBadgeValue(badged, next % 4);
        });
        mgrTip.setCountBadgeValue(badged, 3);
        this.badgeButton = badged;
        const stars = mgrDirector.createView("vLevelBar") as
            | (ViewBase & { setSpace(n: number): void; setLevel(c: number, l: number): void })
            | null;
        if (stars) {
            stars.name = "sideStars";
            stars.setSpace(-5);
            stars.setLevel(5, 3);
            stars.setPosition(170, -270);
            this.addChild(stars);
        }
        const coin = mgrDirector.createView("vCoinTip", { amount: 130 });
        if (coin) {
            coin.setPosition(170, -330);
            this.addChild(coin);
        }
        const close = picture("2d/ui/common/btn_close", 64, 64, "buttonClose");
        // The panel's top right corner is at (280, 450), so the 64-unit button sits in that
        // corner, reaching 2 units past both edges.
        close.setPosition(250, 420);
        close.addComponent(ScleableButton).registerOnTouchCallback((e: EventTouchEx) => {
            if (e.name === "ended" && e.isClick()) this.closeDialog();
        });
        this.addChild(close);
    }
}
