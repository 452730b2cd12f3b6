// The configuration tables of the bundle "cfg/mergeForm", in parse order, with the mode each is read in:
// "m" an object from key (first field) to row, "ma" an object from key to the list of its rows in file
// order, "a" the list of rows. The table generator, the content check and mgrCfg's typed getters all
// come from this list.
export type CfgMode = "m" | "ma" | "a";

export const CFG_TABLES = [
    ["achievement_db", "m"],
    ["achievement_target_db", "m"],
    ["ad_banner_int_ui_db", "m"],
    ["ad_event_db", "m"],
    ["add_item_reason_db", "m"],
    ["alu_db", "m"],
    ["anim_node_db", "m"],
    ["alert_router_db", "ma"],
    ["cop_db", "m"],
    ["cop_process_db", "m"],
    ["follow_rewards_db", "m"],
    ["guide_db", "ma"],
    ["item_template_db", "m"],
    ["item_recover_db", "m"],
    ["particle_db", "m"],
    ["random_name_part1_db", "a"],
    ["random_name_part2_db", "a"],
    ["shop_db", "m"],
    ["shop_template_db", "m"],
    ["sound_db", "m"],
    ["spine_db", "m"],
    ["daily_task_db", "m"],
    ["daily_task_reward_db", "m"],
    ["online_reward_db", "ma"],
    ["manicure_brush_db", "m"],
    ["manicure_brush_head_db", "m"],
    ["manicure_nail_decoration_db", "m"],
    ["manicure_part_container_db", "m"],
    ["manicure_part_db", "m"],
    ["manicure_part_type_db", "m"],
    ["manicure_shape_db", "ma"],
    ["manicure_subject_tag_db", "m"],
    ["suit_manicure_db", "m"],
    ["suit_manicure_type_db", "m"],
    ["shoe_part_db", "m"],
    ["shoe_type_db", "m"],
    ["shoe_tag_db", "m"],
    ["suit_shoe_db", "m"],
    ["pet_template_db", "ma"],
    ["video_suit_part_db", "m"],
    ["visitor_db", "ma"],
    ["visitor_words_db", "m"],
    ["visitor_gift_db", "m"],
    ["hub_guide_db", "m"],
    ["arena_level_db", "m"],
    ["pvp_week_config_db", "m"],
    ["pvp_week_subject_db", "m"],
    ["sign_db", "ma"],
    ["stage_chapter_db", "m"],
    ["stage_db", "m"],
    ["stage_besaver_db", "m"],
    ["stage_box_reward_db", "m"],
    ["story_db", "ma"],
    ["call_role_config_db", "m"],
] as const satisfies readonly (readonly [string, CfgMode])[];

export type CfgTableName = (typeof CFG_TABLES)[number][0];

export const CFG_TABLE_MODES: ReadonlyMap<string, CfgMode> = new Map(CFG_TABLES);

/** The eleven configuration files the loading scene loads, in this order. */
export const CFG_LOAD_URLS = [
    "cfg/mergeForm",
    "cfg/shoe_particle_config",
    "cfg/shoe_pos",
    "cfg/manicure_particle_config",
    "cfg/mpart/brush_layout",
    "cfg/mpart/container_layout",
    "cfg/mpart/part_grid",
    "cfg/mpart/part_layout",
    "cfg/mpart/part_special_resources",
    "cfg/mpart/resource_pos",
    "cfg/mpart/suit_avatar",
] as const;
