// The engine demo scene: sprites (plain, tinted, grey, sliced), labels with outlines, a button that
// changes a label when tapped, a rectangle mask that hides part of a sprite, a progress bar and running
// tweens. Extra sections come from src/demo/sections/*.ts: each exports a default function that adds
// its nodes to the area node it is given (about 200 x 170 design units, origin at its centre).

import { actionFloat, moveBy, repeatForever, rotateBy, scaleTo, sequence } from "../engine/actions/actionFactories";
import { easeSineInOut } from "../engine/actions/easing";
import { Button } from "../engine/components/Button";
import { Mask, MaskType } from "../engine/components/Mask";
import { ProgressBar, ProgressBarMode } from "../engine/components/ProgressBar";

import { Color } from "../engine/math/Color";
import { Scene } from "../engine/Scene";
import { addLabel, addNode, addPanel, addSprite } from "./demoKit";

export const DEMO_DESIGN = { width: 960, height: 640 };
/** The colour behind everything; the browser test reads it where the mask hides the sprite. */
export const DEMO_BACKGROUND = new Color(42, 29, 58);

export type DemoSection = (area: import("../engine/Node").Node) => void;

const sectionModules = import.meta.glob<{ default?: DemoSection }>("./sections/*.ts", { eager: true });

export function buildDemoScene(): Scene {
    const scene = new Scene("EngineDemo");
    const { width: W, height: H } = DEMO_DESIGN;
    const root = addNode(scene, "root", W / 2, H / 2, W, H);
    addPanel(root, "background", 0, 0, W, H, DEMO_BACKGROUND);
    addLabel(root, "title", "引擎演示 Engine demo", 0, 280, 36, 2);

    // Sprites: plain, tinted by the node colour, grey, and one running a tween.
    const icons = addNode(root, "icons", -300, 190);
    addSprite(icons, "diamond", "2d/ui/icon/diamond", -100, 0);
    const heart = addSprite(icons, "heartTinted", "2d/ui/icon/heart", 10, 0);
    heart.node.color = new Color(120, 200, 255);
    const grey = addSprite(icons, "giftGrey", "2d/ui/icon/gift", 120, 0);
    grey.grayscale = true;
    const spinner = addSprite(icons, "spinner", "2d/ui/icon/star", 230, 0);
    spinner.node.runAction(repeatForever(rotateBy(3, -360)));
    spinner.node.runAction(
        repeatForever(sequence(scaleTo(0.6, 1.2).easing(easeSineInOut()), scaleTo(0.6, 1).easing(easeSineInOut()))),
    );
    const mover = addSprite(icons, "mover", "2d/ui/icon/gold", -100, -100);
    mover.node.runAction(
        repeatForever(
            sequence(moveBy(1.2, 240, 0).easing(easeSineInOut()), moveBy(1.2, -240, 0).easing(easeSineInOut())),
        ),
    );

    // Button and the label it changes.
    const button = addSprite(root, "button", "2d/ui/common/btn_pink_m", 0, 40);
    button.node.addComponent(Button);
    addLabel(button.node, "buttonText", "点我 Tap me", 0, 2, 26, 2);
    const status = addLabel(root, "status", "还没有点击 (not tapped yet)", 0, -30, 22);
    let taps = 0;
    button.node.on(Button.EVENT_CLICK, () => {
        taps++;
        status.string = `点击了 ${taps} 次 (tapped ${taps})`;
    });

    // Rectangle mask: a 120 x 120 window over a 240 x 240 panel whose right part lies outside it.
    const maskBox = addNode(root, "maskBox", 280, 100, 120, 120);
    maskBox.addComponent(Mask).type = MaskType.RECT;
    const masked = addSprite(maskBox, "maskedSprite", "2d/ui/common/panel_pink", 60, 0, 240, 240);
    masked.node.runAction(repeatForever(rotateBy(8, 360)));
    addLabel(root, "maskCaption", "矩形遮罩 Mask", 280, 20, 18);

    // Progress bar driven by a tween.
    const barBg = addSprite(root, "progressBg", "2d/loading/progress_bg", 0, -100);
    const bar = addSprite(barBg.node, "progressBar", "2d/loading/progress_bar", 0, 0, 432, 24);
    const progress = barBg.node.addComponent(ProgressBar);
    progress.mode = ProgressBarMode.FILLED;
    progress.barSprite = bar;
    barBg.node.runAction(
        repeatForever(
            sequence(
                actionFloat(2, 0, 1, (v) => (progress.progress = v)),
                actionFloat(0.5, 1, 1, () => {}),
            ),
        ),
    );

    // Sections added by other modules, left to right along the bottom.
    const paths = Object.keys(sectionModules).sort();
    const sections = addNode(root, "sections", 0, -230, W, 170);
    // 210 units apart, closer when that would not fit across the design width.
    const spacing = Math.min(210, (W - 20) / Math.max(1, paths.length));
    paths.forEach((path, i) => {
        const add = sectionModules[path]?.default;
        const name = path.replace(/^.*\/|\.ts$/g, "");
        const area = addNode(sections, `section_${name}`, (i - (paths.length - 1) / 2) * spacing, 0, 200, 170);
        if (typeof add !== "function") {
            console.warn(`[demo] section ${name} has no default function; left empty`);
            return;
        }
        try {
            add(area);
        } catch (err) {
            console.warn(`[demo] section ${name} failed to build`, err);
        }
    });
    return scene;
}
