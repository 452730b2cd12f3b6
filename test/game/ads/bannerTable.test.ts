// The banner and interstitial table, row by row as the design gives it, and the content check that every
// event it names is an ad event of the kind its column says.
import { describe, expect, it } from "vitest";
import { CfgParser } from "../../../src/vxframework/utils/CfgParser";
import { checkBannerIntEvents } from "../../../tools/checks/ads";
import { readProjectTableSources } from "../../../tools/checks/tables";
import { buildBundle } from "../../../tools/lib/tables/tableSource";

/** view, banner event, interstitial event. */
const ROWS: readonly [string, string, string][] = [
    ["vGotItemDialog", "ba_got_item", "in_got_item"],
    ["vSignDialog", "ba_sign", "in_sign"],
    ["vSuitDialog", "", "in_suit_choose"],
    ["vSuitManicureDialog", "", "in_suit_mani"],
    ["vSuitShoeDialog", "", "in_suit_shoe"],
    ["vJoinManiDialog", "ba_join_week_mani", "in_join_week_mani"],
    ["vJoinShoeDialog", "ba_join_week_shoe", "in_join_week_shoe"],
    ["vAdTrialSucDialog", "ba_trail_suc", "in_trail_suc"],
    ["vRankDialog", "ba_rank", "in_rank"],
    ["vPetUpgradeDialog", "ba_pet_upgrade", "in_pet_upgrade"],
    ["vSettingDialog", "ba_setting", "in_setting"],
    ["vPetIncomeSumDialog", "ba_pet_income_sum", "in_pet_income_sum"],
    ["vPvpRewardDialog", "ba_pvp_reward", "in_pvp_reward"],
    ["vPvpConfirmDialog", "ba_pvp_confirm", "in_pvp_confirm"],
    ["vPvpResultDialog", "ba_pvp_result", "in_pvp_result"],
    ["vVisitorDialog", "", "in_visitor"],
    ["vStageConfirmDialog", "ba_stage_confirm", "in_stage_confirm"],
    ["vSaveFailDialog", "ba_save_fail", "in_save_fail"],
    ["vSaveResult1Dialog", "ba_save_result1", "in_save_result1"],
    ["vSaveSucDialog", "ba_save_suc", "in_save_suc"],
    ["vMallDialog", "ba_supply_item", "in_supply_item"],
    ["vOfflineDialog", "ba_offline", "in_offline"],
    ["vGotCatDiamondDialog", "ba_got_item_cat", "in_got_item_cat"],
    ["vPromptCatDialog", "ba_cat", "in_cat"],
    ["vPromptDialog", "ba_prompt", ""],
    ["vSmashEggPreviewDialog", "ba_smash_egg_preview", ""],
    ["vGetSuitPartDialog", "ba_get_suit_part", ""],
    ["vEnterDrawDialog", "ba_guess_who_is", "in_guess_who_is"],
    ["vContractDialog", "ba_team_partner", "in_team_partner"],
    ["vCallRoleSuccessDialog", "ba_draw_end_share", "in_draw_end_share"],
];

describe("ad_banner_int_ui_db", () => {
    it("holds the design's rows: no do-nothing view, no mute event, no scene flag", () => {
        // The project's real tables are read and built into a bundle in memory, then parsed with
        // the CfgParser from the game's source, so the test sees the rows in their parsed form and
        // not the raw text of the table.
        const project = readProjectTableSources();
        const { bundle } = buildBundle((f) => project[f], Object.keys(project));
        const table = CfgParser.parseCfgByJsonObj("ad_banner_int_ui_db", bundle.ad_banner_int_ui_db, "m") as Record<
            string,
            Record<string, unknown>
        >;
        // A missing event field and an empty one count as the same, because the parser may deliver
        // either for a blank cell.
        const rows = Object.values(table).map((r) => [r.viewName, r.bannerEventId || "", r.intEventId || ""]);
        // Sorting arrays compares their comma-joined text, so the order of rows in the table does
        // not matter, but a missing, additional or doubled row fails. ROWS is read-only and is
        // copied before it is sorted.
        expect(rows.sort()).toEqual([...ROWS].sort());
        for (const r of Object.values(table)) {
            // The do-nothing flag must be a real false, whereas the mute event and the scene flag
            // may also be absent.
            expect([r.bBannerDoNothing, r.bannerMuteEventId || "", r.sceneFlag || 0]).toEqual([false, "", 0]);
        }
    });

    // One event of each kind is enough: every problem in the cases comes from an id that is not
    // here or that stands in the wrong column.
    const events = [
        { id: "ba_x", type: "banner" },
        { id: "in_x", type: "interstitial" },
    ];
    // Each case gives a row and the complete list of problems expected. An empty event is allowed,
    // and so is a missing one: the unknown-event row has no intEventId and still yields a single
    // problem. Swapped kinds yield two, the banner column first.
    it.each([
        ["the right kinds", { viewName: "v", bannerEventId: "ba_x", intEventId: "in_x" }, []],
        ["no events", { viewName: "v", bannerEventId: "", intEventId: "" }, []],
        [
            "an unknown event",
            { viewName: "v", bannerEventId: "ba_gone" },
            ["ad_banner_int_ui_db row v field bannerEventId: ba_gone has no ad_event_db row, expected banner"],
        ],
        [
            "kinds swapped",
            { viewName: "v", bannerEventId: "in_x", intEventId: "ba_x" },
            [
                "ad_banner_int_ui_db row v field bannerEventId: in_x is of kind interstitial, expected banner",
                "ad_banner_int_ui_db row v field intEventId: ba_x is of kind banner, expected interstitial",
            ],
        ],
    ])("check: %s", (_what, row, problems) => {
        // The exact texts are compared, so rewording a message in the check or reporting the
        // columns in another order means changing the cases too.
        expect(checkBannerIntEvents([row], events)).toEqual(problems);
    });
});
