// The sound list of the developer scenes: every `sound_db` row in table order as "id[type]-name", the
// selected one green; a tap selects. The menu's "播放" plays the selected sound (a music row replaces the
// current music) or, with none selected, says so; "停止" silences music and effects alike. The two sliders
// start at the game's music and effect volumes and set them (0..1) as they slide: the whole game's.
import { Color, Node, Slider } from "../../../engine";
import { DebugMenu } from "../../../vxframework/view/DebugMenu";
import type { ReuseList } from "../../../vxframework/view/ReuseList";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { buildTestList, TEST_LABEL_WHITE, tableRows } from "./devTestList";

export const SOUND_CELL_BACKING = new Color(0, 0, 0, 255);
export const SOUND_SELECTED = new Color(0, 255, 0, 255);
/** The menu's buttons and where it stands (from the scene's size). */
export const SOUND_MENU_BUTTON: readonly [number, number, number] = [250, 50, 4];
export const soundMenuPosition = (w: number, h: number) => ({ x: -w / 2 + 320, y: h / 2 - 60 });
export const NO_SOUND_TIP = "请先选择一个声音";

interface SoundRow {
    id?: unknown;
    type?: unknown;
    name?: unknown;
}

const int = (v: unknown) => Math.trunc(Number(v)) || 0;

/** A row as the list shows it: "%d[%d]-%s" of id, type and name. */
export function soundRowText(row: SoundRow): string {
    return `${int(row.id)}[${int(row.type)}]-${String(row.name ?? "")}`;
}

export class TestSound extends SceneBase {
    declare layoutBg: Node | null;
    declare layoutList: Node | null;
    declare sliderMusic: Slider | null;
    declare sliderEffect: Slider | null;

    /** The selected sound's id, or null (none at first). */
    selectedId: number | null = null;
    list: ReuseList | null = null;
    menu: DebugMenu | null = null;

    override _getResourceName(): string {
        return "_devtest/TestSound";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_layoutBg: [Node], CC_layoutList: [Node], CC_sliderMusic: [Slider], CC_sliderEffect: [Slider] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const host = this.layoutList;
        if (host) {
            const rows = tableRows<SoundRow>((v) => mgrCfg.forDb("sound_db", v)).map((r) => r.row);
            this.list = buildTestList(host, rows, {
                backing: SOUND_CELL_BACKING,
                text: soundRowText,
                colour: (r) => (int(r.id) === this.selectedId ? SOUND_SELECTED : TEST_LABEL_WHITE),
                onTap: (r) => this.select(int(r.id)),
            });
        }
        const [bw, bh, gap] = SOUND_MENU_BUTTON;
        const menu = new DebugMenu(
            [
                ["播放", () => this.playSelected()],
                ["停止", () => mgrSound.stopAll()],
            ],
            bw,
            bh,
            gap,
        );
        const at = soundMenuPosition(this.width, this.height);
        menu.setPosition(at.x, at.y);
        this.nodeResource?.addChild(menu);
        this.menu = menu;
        if (this.sliderMusic) {
            this.sliderMusic.progress = mgrSound.getMusicVolmue();
            this.sliderMusic.node.on(Slider.EVENT_SLIDE, (s: Slider) => this.onSlideSliderMusic(s), this);
        }
        if (this.sliderEffect) {
            this.sliderEffect.progress = mgrSound.getEffectVolume();
            this.sliderEffect.node.on(Slider.EVENT_SLIDE, (s: Slider) => this.onSlideSliderEffect(s), this);
        }
    }

    select(id: number): void {
        this.selectedId = id;
        this.list?.refreshActiveCells();
    }

    playSelected(): void {
        if (this.selectedId === null) {
            mgrTip.showMsgTip(NO_SOUND_TIP);
            return;
        }
        mgrSound.play(this.selectedId);
    }

    onSlideSliderMusic(slider: Slider): void {
        mgrSound.setMusicVomue(slider.progress);
    }

    onSlideSliderEffect(slider: Slider): void {
        mgrSound.setEffectVolume(slider.progress);
    }
}
