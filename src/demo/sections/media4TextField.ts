// Demo section: a text field that echoes what is typed (a real input while it has focus), and a
// button that plays a generated sound (the first tap also unlocks the page's audio).
import { Button } from "../../engine/components/Button";
import { EditBox } from "../../engine/components/EditBox";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math/Color";
import { AudioClip, AudioSource } from "../../engine/media/index";
import type { Node } from "../../engine/Node";
import { addLabel, addNode } from "../demoKit";

/** A text field that echoes what is typed, and a button that plays a generated sound. */
export default function addTextFieldAndSound(area: Node): void {
    addLabel(area, "media.caption4", "输入框 / 声音", 0, -72, 16);
    const fieldNode = addNode(area, "media.editBox", 0, 45, 180, 40);
    const field = fieldNode.addComponent(EditBox) as EditBox;
    field.placeholder = "输入名字";
    field.maxLength = 8;
    field.fontSize = 18;
    field.fontColor = new Color(60, 40, 30, 255);
    const echo = addLabel(area, "media.editBox.echo", "", 0, 8, 14);
    fieldNode.on(EditBox.EVENT_CHANGED, () => {
        echo.string = field.string;
    });

    const soundNode = addNode(area, "media.soundButton", 0, -35, 110, 42);
    const soundSprite = soundNode.addComponent(Sprite) as Sprite;
    soundSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    soundSprite.setSpriteFrameByPath("2d/ui/common/btn_blue_s");
    const soundLabel = addLabel(soundNode, "media.soundButton.label", "播放音效", 0, 2, 16);
    const source = soundNode.addComponent(AudioSource) as AudioSource;
    (soundNode.addComponent(Button) as Button).onClick(() => {
        void AudioClip.load("sound/effect/coin").then((clip) => {
            if (!clip || !source.isValid) return;
            source.clip = clip;
            source.play();
            // says that the clip decoded and plays
            soundLabel.string = "已播放";
        });
    });
}
