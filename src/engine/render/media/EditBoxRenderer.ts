// Draws the engine's EditBox: a white field with its text (or its placeholder) on the canvas, and, while
// it has focus, a real text input placed exactly over it, so the browser's keyboard, IME and clipboard
// work. It is the edit boxes' browser driver: focusing a box opens its input, blurring removes it. What
// is typed goes back to the box (which applies its limits); Enter returns; a tap on the field focuses it.
import { Container, Graphics, Text } from "pixi.js";
import { EditBox, EditBoxInputFlag, EditBoxInputMode, setEditBoxDriver } from "../../components/EditBox";
import { NodeEventType } from "../../NodeEventType";
import { type ComponentRenderer, type RenderHost, registerComponentRenderer } from "../componentRenderers";
import { placeOverCanvas } from "./domOverlay";

const FONTS = `"Helvetica Neue", Arial, "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif`;
const css = (c: { r: number; g: number; b: number }) => `rgb(${c.r}, ${c.g}, ${c.b})`;

const views = new Map<EditBox, EditBoxView>();

class EditBoxView implements ComponentRenderer {
    readonly display = new Container({ label: "editBox" });
    private readonly box = new Graphics();
    private readonly text = new Text({ text: "", style: { fontFamily: FONTS, fontSize: 28, fill: 0x3c281e } });
    private input: HTMLInputElement | null = null;
    private readonly onTap = () => this.edit.focus();

    constructor(
        private readonly edit: EditBox,
        private readonly host: RenderHost,
    ) {
        this.display.addChild(this.box, this.text);
        this.display.onRender = () => this.place();
        views.set(edit, this);
        edit.node.on(NodeEventType.TOUCH_END, this.onTap);
    }

    sync(): void {
        const e = this.edit;
        const r = this.host.contentRect();
        this.box.clear();
        this.box
            .roundRect(r.x, r.y, r.width, r.height, Math.min(12, r.height / 4))
            .fill({ color: 0xffffff })
            .stroke({ color: 0xd9a05b, width: 2 });
        const password = e.inputFlag === EditBoxInputFlag.PASSWORD;
        this.text.text = e.string ? (password ? "•".repeat(Array.from(e.string).length) : e.string) : e.placeholder;
        this.text.style.fontSize = e.fontSize;
        this.text.style.fill = css(e.string ? e.fontColor : e.placeholderFontColor);
        this.text.anchor.set(0, 0.5);
        this.text.position.set(r.x + 10, r.y + r.height / 2);
        this.text.visible = !e.isFocused();
        if (e.isFocused()) this.open();
        else this.close();
    }

    /** Keeps the input over the field (the node may move, the page may resize). */
    private place(): void {
        const input = this.input;
        if (!input) return;
        const scale = placeOverCanvas(input, this.box);
        if (!scale) return;
        const shown = scale.height / Math.max(1, this.host.contentRect().height);
        input.style.fontSize = `${this.edit.fontSize * scale.sy * shown}px`;
    }

    open(): void {
        if (this.input || typeof document === "undefined") return;
        const e = this.edit;
        const input = document.createElement("input");
        input.type = e.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : "text";
        const numeric = e.inputMode === EditBoxInputMode.NUMERIC || e.inputMode === EditBoxInputMode.DECIMAL;
        input.inputMode = numeric ? "decimal" : "text";
        input.value = e.string;
        input.placeholder = e.placeholder;
        input.setAttribute("data-editbox", e.node.name);
        Object.assign(input.style, {
            position: "absolute",
            zIndex: "10",
            boxSizing: "border-box",
            padding: "0 10px",
            border: "2px solid #f0669e",
            borderRadius: "10px",
            outline: "none",
            background: "#ffffff",
            color: css(e.fontColor),
            fontFamily: FONTS,
        });
        input.addEventListener("input", () => {
            e._input(input.value);
            if (e.string !== input.value) input.value = e.string;
        });
        input.addEventListener("keydown", (ev) => {
            ev.stopPropagation(); // typing must not reach the game's keyboard shortcuts
            if (ev.key === "Enter") e._return();
        });
        input.addEventListener("blur", () => e.blur());
        document.body.appendChild(input);
        this.input = input;
        this.place();
        input.focus();
    }

    close(): void {
        const input = this.input;
        if (!input) return;
        this.input = null;
        input.remove();
    }

    destroy(): void {
        this.close();
        views.delete(this.edit);
        this.edit.node?.off(NodeEventType.TOUCH_END, this.onTap);
        this.display.destroy({ children: true });
    }
}

registerComponentRenderer(EditBox, (c: EditBox, host) => new EditBoxView(c, host));

setEditBoxDriver({
    focus: (box) => views.get(box)?.open(),
    blur: (box) => views.get(box)?.close(),
});
