// Cross-references between configuration tables, checked by tools/checks/tables.ts. Each rule names a
// field whose value (or every element of a list value) must be a key of the target set; 0 and the empty
// text mean "none". Later work adds the rules of the tables it authors.

export type RefTarget =
    | "item"
    | "shoe_part"
    | "manicure_part"
    | "part"
    | "shoe_type"
    | "manicure_part_type"
    | "alu"
    | "ad_event"
    | "cop_key"
    | "sound"
    | "spine"
    | "particle"
    | "anim_node"
    | "stage";

/**
 * A rule covers one field of one table, so a table with several references takes several entries:
 * ad_event_db has six, three of them to cop_key, two to item and one to alu. The rule is plain
 * data; it holds no row values and does no look-up itself.
 */
export interface RefRule {
    /**
     * A plain string, so the compiler accepts a misspelt table name here; the same goes for the
     * field name below.
     */
    table: string;
    /**
     * Nothing in the rule says whether the field holds one value or a list. A single reference
     * such as sellItemId and a list of them are written the same way, and whoever applies the rule
     * has to tell them apart by the value found.
     */
    field: string;
    /**
     * Names a set of keys, not a table, which is why it is written without the _db ending. The
     * union is closed: a misspelt target fails to compile, and a new kind of target must first be
     * added to RefTarget.
     */
    target: RefTarget;
    /** For lists of [kind, id] pairs: the index of the id in each pair. */
    pairIndex?: number;
}

/**
 * A table's rules are not all side by side: visitor_db has three entries together and its spineId
 * entry much further down, so search the whole list before adding one. Where pairIndex is 0, the
 * id comes first in each pair: for a pair [501, 3], 501 must be an item key and the rule says
 * nothing about 3. Because 0 is falsy, code reading pairIndex must compare it with undefined; a
 * truthiness test would treat these entries as having no pairs.
 */
export const REF_RULES: readonly RefRule[] = [
    { table: "follow_rewards_db", field: "id", target: "item" },
    { table: "ad_event_db", field: "aluId", target: "alu" },
    { table: "ad_event_db", field: "ratioFromCopKey", target: "cop_key" },
    { table: "ad_event_db", field: "cdFromCopKey", target: "cop_key" },
    { table: "ad_event_db", field: "remainCountCopKey", target: "cop_key" },
    { table: "ad_event_db", field: "remainCountItemId", target: "item" },
    { table: "ad_event_db", field: "wipeItemId", target: "item" },
    { table: "ad_banner_int_ui_db", field: "bannerEventId", target: "ad_event" },
    { table: "ad_banner_int_ui_db", field: "bannerMuteEventId", target: "ad_event" },
    { table: "ad_banner_int_ui_db", field: "intEventId", target: "ad_event" },
    { table: "item_template_db", field: "sellItemId", target: "item" },
    { table: "item_recover_db", field: "id", target: "item" },
    { table: "item_recover_db", field: "maxAmountRefItemId", target: "item" },
    { table: "shoe_part_db", field: "type", target: "shoe_type" },
    { table: "shoe_part_db", field: "sellItemId", target: "item" },
    { table: "shoe_type_db", field: "defaultId", target: "shoe_part" },
    { table: "shoe_type_db", field: "dependType", target: "shoe_type" },
    { table: "manicure_part_db", field: "type", target: "manicure_part_type" },
    { table: "manicure_part_db", field: "sellItemId", target: "item" },
    { table: "manicure_part_type_db", field: "defaultId", target: "manicure_part" },
    { table: "suit_shoe_db", field: "partIds", target: "shoe_part" },
    { table: "suit_shoe_db", field: "rewardItemId", target: "item" },
    { table: "suit_manicure_db", field: "partIds", target: "manicure_part" },
    { table: "suit_manicure_db", field: "rewardItemId", target: "item" },
    { table: "video_suit_part_db", field: "partIds", target: "part" },
    { table: "visitor_db", field: "defaultShoe", target: "shoe_part" },
    { table: "visitor_db", field: "defaultManicure", target: "manicure_part" },
    { table: "visitor_db", field: "rewardId", target: "item" },
    { table: "visitor_gift_db", field: "costItemId", target: "item" },
    { table: "pet_template_db", field: "costItemId", target: "item" },
    { table: "pet_template_db", field: "spineId", target: "spine" },
    { table: "daily_task_db", field: "rewardId", target: "item" },
    { table: "daily_task_reward_db", field: "rewardId1", target: "item" },
    { table: "daily_task_reward_db", field: "rewardId2", target: "item" },
    { table: "daily_task_reward_db", field: "rewardId3", target: "item" },
    { table: "sign_db", field: "rewardItemId", target: "item" },
    { table: "online_reward_db", field: "rewardItemId", target: "item" },
    { table: "achievement_db", field: "rewardItemId", target: "item" },
    { table: "stage_box_reward_db", field: "itemId", target: "item" },
    { table: "stage_chapter_db", field: "stageIds", target: "stage" },
    { table: "stage_besaver_db", field: "spineId", target: "spine" },
    { table: "guide_db", field: "soundId", target: "sound" },
    { table: "guide_db", field: "maskSoundId", target: "sound" },
    { table: "guide_db", field: "tipSpineId", target: "spine" },
    { table: "hub_guide_db", field: "soundId", target: "sound" },
    { table: "call_role_config_db", field: "animId", target: "spine" },
    { table: "stage_db", field: "rewardId", target: "item" },
    { table: "stage_db", field: "rewardSpecial", target: "part" },
    { table: "visitor_db", field: "spineId", target: "spine" },
    { table: "shop_template_db", field: "items", target: "item", pairIndex: 0 },
    { table: "alert_router_db", field: "weightFromCopKey", target: "cop_key" },
    { table: "alert_router_db", field: "orderFromCopKey", target: "cop_key" },
    { table: "alert_router_db", field: "cdFromCopKey", target: "cop_key" },
    // The arena's tier rewards (parts, which are items too).
    { table: "arena_level_db", field: "seasonRewards", target: "item", pairIndex: 0 },
];
