// Generates the rescue puzzle's resources: one map prefab per stage under view/map/ (from the
// descriptions in tools/lib/rescue/maps.ts), the two projectile prefabs under view/game/, the pictures
// under 2d/ui/save/, the scene and stage dialog prefabs (tools/lib/rescue/screens.ts) and the tip
// finger's skeleton (2d/spine/other/ui_guide_click, looping "mov_1").
import {
    arrowSvg,
    ballSvg,
    bombSvg,
    crossbowSvg,
    cryFaceSvg,
    effectSvg,
    endBannerSvg,
    figureSvg,
    floorSvg,
    irisRingSvg,
    needleSvg,
    progressMarkerSvg,
    rescueBackdropSvg,
    revealCoverSvg,
    rockSvg,
    speechBubbleSvg,
    trapSvg,
    treasureBoxSvg,
    videoIconSvg,
    wallSvg,
} from "../lib/art/rescue";
import { type CharacterStyle, characterAtlasSvg, characterSkeleton } from "../lib/art/skeletons";
import type { GeneratorContext } from "../lib/generatorContext";
import { prefab } from "../lib/prefab";
import { mapPrefab, projectilePrefab, STAGE_MAPS } from "../lib/rescue/maps";
import {
    gameSaveScene,
    saveFailDialog,
    saveResult1Dialog,
    saveResult2Dialog,
    stageConfirmDialog,
} from "../lib/rescue/screens";

/** The tip finger: the guide hand's figure, small, whose one loop "mov_1" is its tap. */
const TIP_FINGER: CharacterStyle = {
    key: "ui_guide_click",
    title: "点击",
    skin: "#ffe6d6",
    body: "#ffffff",
    limb: "#ffd0e6",
    edge: "#b23f72",
    scale: 0.45,
};

/**
 * Indents by one space and ends with a newline, the same layout the other generators give their
 * JSON files.
 */
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** The rescue's one-shot effects (anim_node_db): picture kind, size, scale from → to, seconds. */
export const RESCUE_EFFECTS = {
    pv_game_hit: { kind: "hit", size: [96, 96], from: 0.4, to: 1.1, duration: 0.3 },
    pv_game_mon01_hit: { kind: "slash", size: [96, 96], from: 0.7, to: 1.2, duration: 0.3 },
    pv_game_yan: { kind: "smoke", size: [128, 64], from: 0.6, to: 1.3, duration: 0.5 },
    pv_game_bao: { kind: "blast", size: [160, 160], from: 0.3, to: 1.2, duration: 0.45 },
} as const;

/** A prefab animation: one picture that grows and fades once. */
function effectPrefab(id: string, size: readonly number[], from: number, to: number, duration: number) {
    // The curve key "pic" must equal the name of the child node in the prefab below, since the
    // clip moves that child and not the root. Opacity stays high for the first 60 percent of the
    // time and then drops: pv_game_hit grows from 0.4 to 1.1 in 0.3 s, still has opacity 230 at
    // 0.18 s and reaches 0 at the end.
    const clip = {
        format: "vx-clip",
        version: 1,
        name: id,
        duration,
        wrapMode: "normal",
        curves: {
            pic: {
                scale: [
                    [0, from, from],
                    [duration, to, to],
                ],
                opacity: [
                    [0, 255],
                    [duration * 0.6, 230],
                    [duration, 0],
                ],
            },
        },
    };
    // This local name hides the imported prefab function inside effectPrefab. The tree is written
    // out in full here, with the clip and picture referred to by the _anim and _pic paths that
    // generate writes. defaultClip has to equal the clip's name, which is why both are id; with
    // playOnLoad the effect starts by itself.
    const prefab = {
        format: "vx-prefab",
        version: 1,
        root: {
            name: id,
            components: [
                {
                    type: "Animation",
                    props: {
                        clips: [{ $asset: `2d/anim_node/${id}/${id}_anim`, type: "clip" }],
                        defaultClip: id,
                        playOnLoad: true,
                    },
                },
            ],
            children: [
                {
                    name: "pic",
                    size,
                    components: [
                        {
                            type: "Sprite",
                            props: { spriteFrame: { $asset: `2d/anim_node/${id}/${id}_pic`, type: "spriteFrame" } },
                        },
                    ],
                },
            ],
        },
    };
    return { prefab: json(prefab), clip: json(clip) };
}

export default function generate(ctx: GeneratorContext): void {
    // The map's name is its file name, so two stages with one name would write to the same path.
    for (const map of STAGE_MAPS) ctx.write(`view/map/${map.name}.json`, json(mapPrefab(map)));
    ctx.write("view/game/cannonBall1.json", json(projectilePrefab("cannonBall1")));
    ctx.write("view/game/cannonBall2.json", json(projectilePrefab("cannonBall2")));

    // One id yields three files in one folder: the prefab, its clip and its picture. The paths
    // must keep this pattern, because effectPrefab builds its references from the same id.
    for (const [id, e] of Object.entries(RESCUE_EFFECTS)) {
        const made = effectPrefab(id, e.size, e.from, e.to, e.duration);
        ctx.write(`2d/anim_node/${id}/${id}.json`, made.prefab);
        ctx.write(`2d/anim_node/${id}/${id}_anim.json`, made.clip);
        ctx.write(`2d/anim_node/${id}/${id}_pic.svg`, effectSvg(e.kind));
    }

    const dir = "2d/ui/save";
    ctx.write(`${dir}/bg.svg`, rescueBackdropSvg());
    ctx.write(`${dir}/wall_h.svg`, floorSvg(200, 24));
    ctx.write(`${dir}/wall_v.svg`, wallSvg(24, 200));
    // The const assertion keeps the four directions as literal types instead of plain strings, for
    // both the drawer's argument and the file name.
    for (const d of ["up", "down", "left", "right"] as const) ctx.write(`${dir}/needle_${d}.svg`, needleSvg(d));
    ctx.write(`${dir}/rock.svg`, rockSvg());
    ctx.write(`${dir}/bomb1.svg`, bombSvg());
    ctx.write(`${dir}/trap1.svg`, trapSvg());
    // One drawer makes both crossbow pictures, told apart by its flag; the two arrow pictures
    // below likewise differ only in size.
    ctx.write(`${dir}/cannon2.svg`, crossbowSvg(true));
    ctx.write(`${dir}/cannon2_1.svg`, crossbowSvg(false));
    ctx.write(`${dir}/cannon2ball.svg`, arrowSvg(36, 10));
    ctx.write(`${dir}/cannon2ball_1.svg`, arrowSvg(26, 8));
    ctx.write(`${dir}/ball1.svg`, ballSvg());
    // The figures share one drawer, given width, height, two colours and a short Chinese word:
    // hero, princess, monster, big monster and cannon. Sizes differ by figure, and mon1 is wider
    // than it is tall, at 85 × 68.
    ctx.write(`${dir}/saver.svg`, figureSvg(55, 85, "#3b8ee8", "#1d3f6e", "英雄"));
    ctx.write(`${dir}/besaver.svg`, figureSvg(55, 85, "#f06aa0", "#7a2a4d", "公主"));
    ctx.write(`${dir}/mon1.svg`, figureSvg(85, 68, "#4a9a3a", "#1d4a17", "怪"));
    ctx.write(`${dir}/mon2.svg`, figureSvg(90, 110, "#7a4fb0", "#3a2266", "大怪"));
    ctx.write(`${dir}/cannon1.svg`, figureSvg(50, 100, "#e5883a", "#6b3a12", "炮"));

    ctx.write(`${dir}/iris_ring.svg`, irisRingSvg());
    ctx.write(`${dir}/end_banner.svg`, endBannerSvg());
    ctx.write(`${dir}/bubble.svg`, speechBubbleSvg(170, 86));
    ctx.write(`${dir}/cry.svg`, cryFaceSvg());
    ctx.write(`${dir}/box.svg`, treasureBoxSvg());
    ctx.write(`${dir}/cover.svg`, revealCoverSvg(400, 450));
    ctx.write(`${dir}/marker.svg`, progressMarkerSvg());
    ctx.write(`${dir}/video.svg`, videoIconSvg());

    // The screen trees go through the imported prefab function, as in the UI kit, whereas the map
    // and projectile results above are passed straight to json.
    ctx.write("view/scene/vGameSaveScene.json", prefab(gameSaveScene()));
    ctx.write("view/dialog/vStageConfirmDialog.json", prefab(stageConfirmDialog()));
    ctx.write("view/dialog/vSaveFailDialog.json", prefab(saveFailDialog()));
    ctx.write("view/dialog/vSaveResult1Dialog.json", prefab(saveResult1Dialog()));
    ctx.write("view/dialog/vSaveResult2Dialog.json", prefab(saveResult2Dialog()));

    const finger = "2d/spine/other/ui_guide_click/ui_guide_click";
    const skeleton = characterSkeleton(TIP_FINGER);
    // Takes the "happy" animation as the tap and falls back to the first one in the skeleton if
    // there is none by that name. With no animations at all, tap is undefined.
    const tap = skeleton.animations.happy ?? Object.values(skeleton.animations)[0];
    // Copies the skeleton with two fields replaced, leaving the generated object unchanged. The
    // atlas is pointed at the finger's own folder, and the chosen animation is kept alone under
    // the name mov_1; if there was none, the list is empty rather than holding an undefined entry.
    const file = { ...skeleton, atlas: `${finger}_atlas`, animations: tap ? { mov_1: tap } : {} };
    // This path must match the atlas field set just above, or the skeleton would not find its
    // picture.
    ctx.write(`${finger}_atlas.svg`, characterAtlasSvg(TIP_FINGER));
    ctx.write(`${finger}.json`, `${JSON.stringify(file, null, 1)}\n`);
}
