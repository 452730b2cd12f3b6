// Every prefab laid out at both design sizes (576 × 1024 and 768 × 1152) as its screen stands at rest, and
// checked by test/support/layoutCheck.ts: labels whose text (at rest, or the longest text the tables give
// it) overflows its box or its panel, buttons and labels off the screen, overlapping buttons. The
// overlaps that are meant are listed below by path, each with its reason; nothing else may be reported.
// A fixture prefab shows that the check catches a label given twice its text.
import * as fs from "node:fs";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { AssetLoader, setAssetLoader } from "../../../src/engine/assets/AssetLoader";
import "../../../src/engine/media";
import type { AssetSource } from "../../../src/engine/platform/assetSource";
import { setAssetSource } from "../../../src/engine/platform/assetSource";
import { Prefab } from "../../../src/engine/prefab/Prefab";
import type { PrefabFileData } from "../../../src/engine/prefab/PrefabFormat";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { hubGroupHomes } from "../../../src/game/view/hub/vHubScene";
import { collectViewClasses } from "../../../src/game/view/viewRegistry";
import { ASSET_ROOTS, AUTHORED_ROOT, SOURCE_DIR_NAME } from "../../../tools/lib/assetRoots";
import { parseTableSource, TABLE_SOURCE_DIR } from "../../../tools/lib/tables/tableSource";
import { type LayoutProblem, layOutAndCheck } from "../../support/layoutCheck";
import { installNodeAssetSource } from "../../support/nodeAssetSource";

/**
 * Gathers its inputs while the module is evaluated: the prefab paths from the asset roots, the
 * sizing rule of each view class's prefab, and table texts for a few labels. Each prefab path then
 * becomes one case, which builds a new instance per size, passes it to layOutAndCheck with those
 * inputs, and drops the problems that intended() accepts before requiring an empty list. These
 * cases share one TestGame and one loader, made in beforeAll and released in afterAll. Another
 * case runs the other way and fails when an accepted overlap no longer occurs. The last group
 * gives edited copies of a fixture to the same check to prove that it reports them.
 */
const SIZES = [
    { width: 576, height: 1024 },
    { width: 768, height: 1152 },
] as const;

/** Overlapping buttons that are meant, by prefab, path and other path (from the prefab root), with the reason. */
const INTENDED_OVERLAPS: readonly { prefab: string; path: string; other: string; reason: string }[] = [
    {
        prefab: "view/dialog/vShoeDialog",
        path: "vShoeDialog/CC_nodeLeft/CC_buttonFinish",
        other: "vShoeDialog/CC_nodeLeft/CC_buttonPvp",
        reason: "one place, one button a mode: the stage mode shows the submission, the contest mode the entry",
    },
    {
        prefab: "view/dialog/vManicureDialog",
        path: "vManicureDialog/CC_nodeLeft/CC_buttonSummit",
        other: "vManicureDialog/CC_nodeLeft/CC_buttonPvp",
        reason: "one place, one button a mode: the stage mode shows the submission, the contest mode the entry",
    },
    {
        prefab: "view/dialog/vSaveResult1Dialog",
        path: "vSaveResult1Dialog/CC_nodeAd/CC_nodeBtnAd/CC_buttonAd",
        other: "vSaveResult1Dialog/CC_nodeBtnSure/CC_buttonSure",
        reason: "alternates: the video offer's panel (nodeAd) shows instead of the plain next-stage button",
    },
    {
        prefab: "view/dialog/vSaveResult1Dialog",
        path: "vSaveResult1Dialog/CC_nodeAd/CC_buttonSure2",
        other: "vSaveResult1Dialog/CC_nodeBtnSure/CC_buttonSure",
        reason: "alternates: the offer panel's own next-stage button stands where the plain one does",
    },
    {
        prefab: "view/dialog/vSaveResult1Dialog",
        path: "vSaveResult1Dialog/CC_nodeBtnVideoShare/CC_buttonVideoShare",
        other: "vSaveResult1Dialog/CC_nodeBtnShare/CC_buttonShare",
        reason: "alternates: the recording share or the plain share, both hidden as the dialog opens",
    },
    {
        prefab: "view/dialog/vMallDialog",
        path: "vMallDialog/sides/CC_nodeDiamond/CC_nodeDiamondBuy/CC_buttonDiamondBuy",
        other: "vMallDialog/sides/CC_nodeGold/CC_nodeGoldBuy/CC_buttonGoldBuy",
        reason: "one side a context: the mall shows the gold side or the diamond side, never both",
    },
    {
        prefab: "view/dialog/vMallDialog",
        path: "vMallDialog/sides/CC_nodeDiamond/CC_nodeDiamondAd/CC_buttonDiamondAd",
        other: "vMallDialog/sides/CC_nodeGold/CC_nodeGoldAd/CC_buttonGoldAd",
        reason: "one side a context: the mall shows the gold side or the diamond side, never both",
    },
    {
        prefab: "view/dialog/vStoryDialog",
        path: "vStoryDialog/CC_buttonClick",
        other: "vStoryDialog/CC_buttonSkip",
        reason: "layers: the full-screen tap area lies under the skip button, which takes its own taps first",
    },
    ...["CC_buttonContent", "CC_buttonContentSmall", "CC_buttonGo", "CC_buttonClose"].map((b) => ({
        prefab: "view/dialog/vNativeDialog",
        path: "vNativeDialog/CC_buttonFullScreen",
        other: `vNativeDialog/${b}`,
        reason: "layers: the full-screen tap area lies under the ad's own buttons, which take their taps first",
    })),
];

/** Nodes the screen's code places when it opens, by prefab (the design area's size given). */
const REST_PLACES: Readonly<Record<string, (w: number, h: number) => Record<string, [number, number]>>> = {
    "view/scene/vHubScene": hubGroupHomes,
    "view/dialog/vCatDialog": (w, h) => ({ CC_nodeLeftTop: [-w / 2, h / 2] }),
};

/** Every prefab resource path ("view/dialog/vVisitorDialog"), generated and authored. */
function allPrefabs(): string[] {
    // A set, because the same resource path may exist under more than one root and should give one
    // case.
    const out = new Set<string>();
    for (const root of ASSET_ROOTS) {
        const dir = path.join(root, "view");
        if (!fs.existsSync(dir)) continue;
        const walk = (d: string) => {
            for (const e of fs.readdirSync(d, { withFileTypes: true })) {
                const f = path.join(d, e.name);
                // The resource path is the file's path below the root, with forward slashes and
                // the five characters of ".json" cut off: view/dialog/vMallDialog.json becomes
                // "view/dialog/vMallDialog". The keys of the other tables here must have this
                // exact form to match.
                if (e.isDirectory()) walk(f);
                else if (e.name.endsWith(".json")) out.add(path.relative(root, f).replace(/\\/g, "/").slice(0, -5));
            }
        };
        walk(dir);
    }
    // Sorted, so the order of the cases does not depend on the order in which roots and
    // directories are read.
    return [...out].sort();
}

/** Resource path → whether the view showing it sizes the prefab root to the design area. */
function followsDesignArea(): Map<string, boolean> {
    const out = new Map<string, boolean>();
    for (const cls of Object.values(collectViewClasses())) {
        // Each view is constructed with an empty context only to be asked two questions, then
        // destroyed; it is not opened here.
        const view = new cls({});
        const resource = view._getResourceName();
        // A view without a resource name has no prefab to size and is left out. If two classes
        // name the same resource, the later one's answer stays in the map.
        if (resource) out.set(`view/${resource}`, view._prefabFollowsDesignArea());
        view.destroy();
    }
    return out;
}

/** The values of one field of a table source, as texts. */
function tableTexts(table: string, field: string): string[] {
    const file = path.join(AUTHORED_ROOT, SOURCE_DIR_NAME, TABLE_SOURCE_DIR, `${table}.tsv`);
    const { table: t } = parseTableSource(`${table}.tsv`, fs.readFileSync(file, "utf8"));
    // An unknown field gives an empty list instead of an error, and empty cells are dropped, so a
    // label is not tried with an empty text.
    const i = t.fields.indexOf(field);
    return i < 0 ? [] : t.values.map((r) => String(r[i] ?? "")).filter((s) => s !== "");
}

/** Texts the code gives labels a new player meets, by prefab and label path. */
function knownTexts(): Map<string, Map<string, string[]>> {
    const words = tableTexts("visitor_words_db", "word");
    const names = tableTexts("visitor_db", "name");
    const levels = tableTexts("visitor_db", "levelDesc");
    // The level is written with two digits to make the sentence longer: a name of three characters
    // gives a text of twelve.
    const levelUp = names.map((n) => `${n}的好感升到了10级`);
    // The outer key is the resource path, the inner key the label's path starting at the prefab's
    // root node. A prefab without an entry is checked with no extra texts.
    return new Map([
        [
            "view/dialog/vVisitorDialog",
            new Map([
                ["vVisitorDialog/CC_nodeBottom/CC_nodeText/CC_labelText", words],
                ["vVisitorDialog/CC_nodeBubble/CC_labelBubble", words],
                ["vVisitorDialog/CC_nodeBottom/CC_nodeText/nameTag/CC_labelName", names],
            ]),
        ],
        [
            "view/dialog/vLikeUpgradeDialog",
            new Map([
                ["vLikeUpgradeDialog/CC_labelDesc", levelUp],
                ["vLikeUpgradeDialog/CC_labelLevelDesc", levels],
            ]),
        ],
        ["view/dialog/vLikeAddDialog", new Map([["vLikeAddDialog/CC_nodePanel/CC_labelLevelDesc", levels]])],
    ]);
}

/**
 * Only overlaps can be accepted: a listed button that leaves the screen is still reported. The
 * pair matches in either order, so an entry does not depend on which of the two buttons the check
 * names first.
 */
function intended(prefab: string, p: LayoutProblem): boolean {
    return (
        p.kind === "overlap" &&
        INTENDED_OVERLAPS.some(
            (o) =>
                o.prefab === prefab &&
                ((o.path === p.path && o.other === p.other) || (o.path === p.other && o.other === p.path)),
        )
    );
}

let prevSource: AssetSource;
let loader: AssetLoader;
let tg: TestGame;

beforeAll(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The call returns the source that was installed before, which afterAll needs to put back.
    prevSource = installNodeAssetSource();
    loader = new AssetLoader();
    // The global loader and the one given to the test game are the same object, so a prefab loaded
    // through either comes from one place.
    setAssetLoader(loader);
    tg = new TestGame({ assetLoader: loader });
});

afterAll(() => {
    // The game is destroyed first, while the loader and source it ran with are still installed.
    tg.destroy();
    setAssetSource(prevSource);
    setAssetLoader(null);
    vi.restoreAllMocks();
});

/**
 * These three run while the tests are being collected, because it.each needs its list before
 * beforeAll runs. They therefore cannot use the loader or the test game, and they read the disk
 * directly.
 */
const prefabs = allPrefabs();
const follows = followsDesignArea();
const texts = knownTexts();

describe("layout of every prefab", () => {
    // An empty list would make it.each register no case at all, so this test is what fails if the
    // directory walk stops finding the prefabs.
    it("finds the screens a new player meets", () => {
        expect(prefabs).toEqual(
            expect.arrayContaining([
                "view/scene/vHubScene",
                "view/dialog/vVisitorDialog",
                "view/dialog/vManicureDialog",
            ]),
        );
    });

    it.each(prefabs)("%s: no overflowing label, nothing off screen, no overlapping buttons", async (resource) => {
        const prefab = await loader.load<Prefab>(resource, "prefab");
        const found: string[] = [];
        for (const size of SIZES) {
            // A new instance for each size keeps whatever one layout pass changes in the nodes out
            // of the next. A prefab that no view class names counts as not following the design
            // area; texts and rest places are simply undefined where none are listed.
            const problems = layOutAndCheck(
                tg,
                prefab.instantiate(),
                size,
                follows.get(resource) ?? false,
                texts.get(resource),
                REST_PLACES[resource]?.(size.width, size.height),
            );
            for (const p of problems) {
                if (intended(resource, p)) continue;
                // Problems from both sizes are collected before the comparison, so one failure
                // shows them all, each with its size, kind and path.
                found.push(
                    `${size.width}×${size.height} ${p.kind} ${p.path}${p.other ? ` / ${p.other}` : ""}: ${p.detail}`,
                );
            }
        }
        expect(found).toEqual([]);
    });

    it("lists only overlaps that exist", async () => {
        for (const o of INTENDED_OVERLAPS) {
            const prefab = await loader.load<Prefab>(o.prefab, "prefab");
            // Checked at 576 × 1024 only, without known texts or rest places, so each listed pair
            // has to overlap at that size in the prefab as authored.
            const problems = layOutAndCheck(tg, prefab.instantiate(), SIZES[0], follows.get(o.prefab) ?? false);
            expect(
                problems.some((p) => intended(o.prefab, p)),
                `${o.prefab} ${o.path}`,
            ).toBe(true);
        }
    });
});

describe("the layout check itself", () => {
    const file = path.join(__dirname, "fixtures", "vLayoutFixture.json");
    // Parsed again on every call, so a test can edit the result without affecting the others.
    const data = () => JSON.parse(fs.readFileSync(file, "utf8")) as PrefabFileData;
    const build = (d: PrefabFileData): Node =>
        new Prefab("fixture/vLayoutFixture", file, d.root, new Map(), new Map()).instantiate();
    const LABEL = "vLayoutFixture/panel/CC_labelText";

    it("passes the fixture as it is", () => {
        expect(layOutAndCheck(tg, build(data()), SIZES[0], true)).toEqual([]);
    });

    it("reports the label when it is given twice its text", () => {
        const d = data();
        // Follows fixed positions: the root's first child, that node's first child, then its first
        // component. This must stay the label named by LABEL, so reordering the fixture's nodes or
        // components breaks the test.
        const label = d.root.children![0]!.children![0]!.components![0]!.props as { string: string };
        label.string = label.string.repeat(2);
        const problems = layOutAndCheck(tg, build(d), SIZES[0], true);
        // Compares kind and path only, so the wording of the detail may change and further
        // problems may be reported beside this one.
        expect(problems.map((p) => [p.kind, p.path])).toContainEqual(["overflow", LABEL]);
    });

    it.each([
        {
            what: "a button moved off the screen",
            // The position is relative to the button's parent, not to the screen.
            edit: (b: { position?: number[] }) => (b.position = [-400, -60]),
            kind: "offscreen",
        },
        {
            what: "two buttons moved onto each other",
            edit: (b: { position?: number[] }) => (b.position = [60, -60]),
            kind: "overlap",
        },
    ])("reports $what", ({ edit, kind }) => {
        const d = data();
        // Both rows move the same node, the second child of the root's first child. The edit
        // changes the parsed data before the prefab is built, and the neighbouring nodes stay
        // where the fixture puts them.
        edit(d.root.children![0]!.children![1] as { position?: number[] });
        const problems = layOutAndCheck(tg, build(d), SIZES[0], true);
        expect(problems.map((p) => p.kind)).toContain(kind);
    });

    it("reports a label whose known text is longer than its box", () => {
        // The fixture itself is unchanged and passes without this map, so the reported overflow
        // can come only from the known text. The key must equal the label's path from the prefab
        // root.
        const known = new Map([
            [LABEL, ["这是一段很长很长的文字，它会比标签的方框更长更长更长，一直写下去写到第三行还不停"]],
        ]);
        const problems = layOutAndCheck(tg, build(data()), SIZES[0], true, known);
        expect(problems.map((p) => [p.kind, p.path])).toContainEqual(["overflow", LABEL]);
    });
});
