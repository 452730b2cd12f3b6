// The configuration tables. `processDb` parses the bundle "cfg/mergeForm" into `allDbs` once, at the end
// of loading, and derives what the studio needs (merged items, positions, layouts, grids, colours). For
// the rest of the run every module reads the tables here: by key, by walking a table, or through the
// typed getters `get_from_<table>` / `forDb_from_<table>` made from the table list.
import { getAssetSource } from "../../engine/platform/assetSource";
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { type CfgParsed, CfgParser, type CfgRow } from "../../vxframework/utils/CfgParser";
import { Grid } from "../../vxframework/utils/Grid";
import { vx } from "../../vxframework/utils/vx";
import { Const } from "../Const";
import { CFG_LOAD_URLS, CFG_TABLES, type CfgMode, type CfgTableName } from "./cfgTables";
import { mgrManicure } from "./mgrManicure";
import { partSlotCount } from "./tableBounds";

export type CfgVisitor = (key: any, row: any) => unknown;
type Getter = (key: string | number, sub?: string | number, fallback?: any) => any;
type Walker = (visitor: CfgVisitor) => void;

/** The generated getters: one `get_from_<table>` and one `forDb_from_<table>` per table of the list. */
export type CfgGetters = { [K in CfgTableName as `get_from_${K}`]: Getter } & {
    [K in CfgTableName as `forDb_from_${K}`]: Walker;
};

export interface Colour {
    r: number;
    g: number;
    b: number;
    a: number;
}

const SHOE_TYPE_SKIRT = 11;
const MPART_TYPE_SHAPE = 10;
const RING_BRUSH_ID = 5000;
const RING_SCHEMATIC_KEY = "10000001";
const BUNDLE_URL = "cfg/mergeForm";

function asObject(v: unknown): Record<string, any> {
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : {};
}

function xy(v: unknown): { x: number; y: number } {
    const o = asObject(v);
    const x = Number(o.x);
    const y = Number(o.y);
    return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
}

class mgrCfg extends Manager {
    /** table name -> parsed table, filled by processDb */
    static allDbs: Record<string, CfgParsed> = {};
    /** The loaded configuration files by path (the bundle and the ten geometry files). */
    static _loadedAssets = new Map<string, unknown>();
    static bProcessed = false;

    static getLoadUrls(): string[] {
        return [...CFG_LOAD_URLS];
    }

    /** Hands one loaded configuration file (parsed JSON, or its text) to the tables. */
    static setLoadedAsset(url: string, data: unknown): void {
        if (typeof data === "string") {
            try {
                data = JSON.parse(data);
            } catch {
                console.warn(`警告] mgrCfg.setLoadedAsset ${url} is not JSON`);
                return;
            }
        }
        mgrCfg._loadedAssets.set(url, data);
    }

    /**
     * Reads the eleven files through the platform's asset source (Node tools and headless flows; the
     * loading scene hands them over from its own loads). Files that cannot be read are reported and left
     * out; the result says whether the bundle itself arrived.
     */
    static async loadCfgFiles(): Promise<boolean> {
        const source = getAssetSource();
        await Promise.all(
            mgrCfg.getLoadUrls().map(async (url) => {
                try {
                    mgrCfg.setLoadedAsset(url, await source.readText(`${url}.json`));
                } catch (err) {
                    console.warn(`警告] mgrCfg.loadCfgFiles ${url} failed`, err);
                }
            }),
        );
        return mgrCfg._loadedAssets.has(BUNDLE_URL);
    }

    /** Parses the tables and derives their data, once. */
    static processDb(assets?: Record<string, unknown>): void {
        if (assets) for (const [url, data] of Object.entries(assets)) mgrCfg.setLoadedAsset(url, data);
        if (mgrCfg.bProcessed) {
            console.warn("警告] mgrCfg.processDb called twice; ignored");
            return;
        }
        mgrCfg.bProcessed = true;
        const bundle = mgrCfg._loadedAssets.get(BUNDLE_URL);
        if (!bundle || typeof bundle !== "object" || Array.isArray(bundle)) {
            console.warn(`mgrCfg processDb error, data is null, url:${BUNDLE_URL}`);
            return;
        }
        const all: Record<string, CfgParsed> = {};
        for (const [name, mode] of CFG_TABLES) {
            const parsed = mgrCfg._parseTable(bundle as Record<string, unknown>, name, mode);
            if (parsed !== undefined) all[name] = parsed;
        }
        mgrCfg.allDbs = all;
        const steps: [string, () => void][] = [
            ["ad switch listing", () => mgrCfg._listAdSwitches()],
            ["item merge", () => mgrCfg._mergePartItems()],
            ["achievement data", () => mgrCfg._processAchievements()],
            ["condition lists", () => mgrCfg._processAluConditions()],
            ["shoe parts", () => mgrCfg._processPartDbs()],
            ["nail parts", () => mgrCfg._processManicure()],
        ];
        for (const [what, step] of steps) {
            try {
                step();
            } catch (err) {
                console.error(`警告] mgrCfg.processDb ${what} failed`, err);
            }
        }
    }

    /**
     * Whether a loaded bundle can start the game: an object holding at least one readable table of the
     * list. The loading scene treats any other bundle as a failed load and never enters the hub.
     */
    static isReadableBundle(bundle: unknown): boolean {
        if (!bundle || typeof bundle !== "object" || Array.isArray(bundle)) return false;
        return CFG_TABLES.some(([name, mode]) => {
            if (!Object.hasOwn(bundle, name)) return false;
            return CfgParser.parseCfgByJsonObj(name, (bundle as Record<string, unknown>)[name], mode) !== undefined;
        });
    }

    /** One table of the bundle, reported and left out when absent or unreadable; never throws. */
    private static _parseTable(bundle: Record<string, unknown>, name: string, mode: CfgMode): CfgParsed | undefined {
        const src = Object.hasOwn(bundle, name) ? bundle[name] : undefined;
        if (src === undefined || src === null) {
            console.warn(`mgrCfg processDb error, data is null, url:${name}`);
            return undefined;
        }
        let parsed: CfgParsed | undefined;
        try {
            parsed = CfgParser.parseCfgByJsonObj(name, src, mode);
        } catch (err) {
            console.error(`警告] mgrCfg.processDb ${name} failed`, err);
        }
        if (parsed === undefined) console.warn("警告] 配置表加载失败！", name);
        return parsed;
    }

    // ---------------------------------------------------------------- lookups

    /** The row (or its field `sub`) of an "m" table, the rows (or row `sub`) of an "ma" table. */
    static get(table: string, key: string | number, sub?: string | number, fallback?: any): any {
        return mgrCfg._lookup(table, key, sub, fallback, true);
    }

    /** `get` without the warning on a miss. */
    static quietGet(table: string, key: string | number, sub?: string | number, fallback?: any): any {
        return mgrCfg._lookup(table, key, sub, fallback, false);
    }

    /** The whole parsed table (an object by key, or the array of an "a" table); none when absent. */
    static getDb(table: string): any {
        return mgrCfg.allDbs[table];
    }

    /**
     * Calls visitor(key, row) for each key in walk order (whole-number keys ascending, then text keys in
     * file order; "ma": the key's list of rows; "a": index and row); stops when the visitor returns true.
     */
    static forDb(table: string, visitor: CfgVisitor): void {
        const db = mgrCfg.allDbs[table];
        if (!db) return;
        if (Array.isArray(db)) {
            for (let i = 0; i < db.length; i++) if (visitor(i, db[i]) === true) return;
            return;
        }
        const numericKeys = mgrCfg._isNumericKeyed(db);
        for (const k of Object.keys(db)) {
            const key = numericKeys && /^-?\d+(\.\d+)?$/.test(k) ? Number(k) : k;
            if (visitor(key, (db as Record<string, unknown>)[k]) === true) return;
        }
    }

    private static _lookup(table: string, key: string | number, sub: any, fallback: any, loud: boolean): any {
        const db = mgrCfg.allDbs[table];
        if (!db) {
            if (loud) console.warn(`警告] mgrCfg.get table ${table} not found, key=${String(key)}`);
            return fallback;
        }
        const k = String(key);
        const found = Array.isArray(db) ? /^\d+$/.test(k) && Number(k) < db.length : Object.hasOwn(db, k);
        if (!found) {
            if (loud) console.warn(`警告] mgrCfg.get ${table} key not found: ${k}`);
            return fallback;
        }
        const entry = (db as Record<string, unknown>)[k];
        if (sub === undefined || sub === null) return entry;
        if (!entry || typeof entry !== "object" || !Object.hasOwn(entry, String(sub))) return fallback;
        const v = (entry as Record<string, unknown>)[String(sub)];
        return v === undefined ? fallback : v;
    }

    /** Whether the table's key field reads as a number (its rows carry numeric keys). */
    private static _isNumericKeyed(db: Record<string, unknown>): boolean {
        for (const k of Object.keys(db)) {
            const v = db[k];
            const row = Array.isArray(v) ? v[0] : v;
            if (!row || typeof row !== "object") return false;
            const first = Object.values(row as object)[0];
            return typeof first === "number";
        }
        return false;
    }

    private static _rows(table: string): CfgRow[] {
        const out: CfgRow[] = [];
        mgrCfg.forDb(table, (_k, row) => {
            if (Array.isArray(row)) out.push(...row);
            else out.push(row);
        });
        return out;
    }

    // ---------------------------------------------------------------- derived data

    /** Developer listing of the ad switches per ad type; changes nothing. */
    static _listAdSwitches(): void {
        // Outside a Vite build (Node tools, benchmarks) the flag is not defined: no listing there.
        if (typeof __DEV_BUILD__ === "undefined" || !__DEV_BUILD__) return;
        const byType = new Map<string, CfgRow[]>();
        for (const row of mgrCfg._rows("ad_event_db")) {
            const list = byType.get(row.type) ?? [];
            list.push(row);
            byType.set(row.type, list);
        }
        const lines: string[] = [];
        for (const [type, rows] of byType) {
            const ratio = rows.filter((r) => r.ratioFromCopKey);
            const cd = rows.filter((r) => r.cdFromCopKey);
            const count = rows.filter((r) => r.remainCountCopKey);
            lines.push(
                `[${type}]`,
                rows.map((r, i) => `${i + 1}.${r.name}`).join(" "),
                ratio.map((r) => r.ratioFromCopKey).join(";"),
                ratio.map(() => "0").join(";"),
                ratio.map(() => "100").join(";"),
            );
            if (cd.length) lines.push(cd.map((r) => r.cdFromCopKey).join(";"), cd.map(() => "1").join(";"));
            if (count.length) {
                lines.push(count.map((r) => r.remainCountCopKey).join(";"), count.map(() => "999").join(";"));
            }
        }
        if (lines.length) console.debug(`mgrCfg ad switches\n${lines.join("\n")}`);
    }

    /** Every shoe part, then every nail part, is also an item. */
    static _mergePartItems(): void {
        const items = mgrCfg.allDbs.item_template_db as Record<string, CfgRow> | undefined;
        if (!items) return;
        const merge = (table: string, flag: number) => {
            for (const part of mgrCfg._rows(table)) {
                const id = part.id;
                if (Object.hasOwn(items, String(id))) {
                    console.warn(vx.format("警告！警告！警告！ 部件表中id【% d】在物品表中已被占用！", id));
                    continue;
                }
                items[String(id)] = {
                    id,
                    name: part.name,
                    quality: part.level,
                    flag,
                    icon: part.icon,
                    desc: part.desc,
                    defaultAmount: part.bDefaultOwn === true ? 1 : 0,
                    sellItemId: part.sellItemId,
                    sellItemAmount: part.sellItemAmount,
                    buySource: 1,
                };
            }
        };
        merge("shoe_part_db", Const.ITEM_FLAG_SHOE);
        merge("manicure_part_db", Const.ITEM_FLAG_MANICURE);
    }

    /**
     * Each achievement gets `targetData`, its row of achievement_target_db (by `targetType`), and each
     * category list is kept in `mgrCfg.achievementsByCategory` in walk order.
     */
    static achievementsByCategory: Record<string, CfgRow[]> = {};
    static _processAchievements(): void {
        const byCategory: Record<string, CfgRow[]> = {};
        for (const row of mgrCfg._rows("achievement_db")) {
            row.targetData = mgrCfg.quietGet("achievement_target_db", row.targetType);
            const list = byCategory[String(row.category)];
            if (list) list.push(row);
            else byCategory[String(row.category)] = [row];
        }
        mgrCfg.achievementsByCategory = byCategory;
    }

    /** Each alu_db row gets `conditions`: {key, operator, value, bLogicOr} for each non-empty key 1..5. */
    static _processAluConditions(): void {
        for (const row of mgrCfg._rows("alu_db")) {
            const conditions: { key: string; operator: string; value: string; bLogicOr: boolean }[] = [];
            for (let n = 1; n <= 5; n++) {
                const key = row[`key_${n}`];
                if (typeof key !== "string" || key === "") continue;
                conditions.push({
                    key,
                    operator: String(row[`operator_${n}`] ?? ""),
                    value: String(row[`value_${n}`] ?? ""),
                    bLogicOr: n === 1 ? false : row[`logic_or_${n}`] === true,
                });
            }
            row.conditions = conditions;
        }
    }

    /** Shoe parts: their type row, one position per resource layer, and their sparkle effects. */
    static _processPartDbs(): void {
        const shoePos = asObject(mgrCfg._loadedAssets.get("cfg/shoe_pos"));
        const particles = asObject(mgrCfg._loadedAssets.get("cfg/shoe_particle_config"));
        for (const part of mgrCfg._rows("shoe_part_db")) {
            part.typeData = mgrCfg.quietGet("shoe_type_db", part.type);
            const resources: unknown[] = Array.isArray(part.resources) ? part.resources : [];
            part.resourcePoses = resources.map((entry) => {
                const [kind, path] = Array.isArray(entry) ? entry : [];
                if (kind === 1) {
                    const key = typeof path === "string" ? path : safeText(path);
                    const pos = Object.hasOwn(shoePos, key) ? shoePos[key] : undefined;
                    if (!pos) {
                        console.warn(`mgrcfg _processPartDbs url: ${key}  data is null `);
                        return { x: 0, y: 0 };
                    }
                    return xy(pos);
                }
                return part.type === SHOE_TYPE_SKIRT ? { x: 0, y: 512 } : { x: 0, y: 0 };
            });
            const fx = particles[String(part.id)];
            part._particle = Array.isArray(fx) ? fx : [];
        }
    }

    /** Nail parts, part types, containers, special resources, brushes, brush heads and nail suits. */
    static _processManicure(): void {
        const get = (url: string) => asObject(mgrCfg._loadedAssets.get(url));
        const partLayout = get("cfg/mpart/part_layout");
        const partGrid = get("cfg/mpart/part_grid");
        const particles = get("cfg/manicure_particle_config");
        const containerLayout = get("cfg/mpart/container_layout");
        const special = get("cfg/mpart/part_special_resources");
        const brushLayouts = asObject(get("cfg/mpart/brush_layout").brushLayouts);
        const resourcePos = get("cfg/mpart/resource_pos");
        const suitAvatar = get("cfg/mpart/suit_avatar");

        const ring = partLayout[RING_SCHEMATIC_KEY];
        mgrManicure.RING_SCHEMATIC_LAYOUTS = Array.isArray(ring) ? ring : [];

        for (const part of mgrCfg._rows("manicure_part_db")) {
            const typeData = mgrCfg.quietGet("manicure_part_type_db", part.type);
            part.typeData = typeData;
            const given = partLayout[String(part.id)];
            const layouts: any[] = Array.isArray(given) ? [...given] : [];
            const slotCount = partSlotCount(typeData);
            for (let i = 0; i < slotCount; i++) {
                if (layouts[i]) continue;
                layouts[i] = {
                    apx: 0,
                    apy: 0,
                    parentApx: 0,
                    parentApy: 0,
                    rotate: 0,
                    scaleX: 1,
                    scaleY: 1,
                    x: 0,
                    y: 0,
                    order: 0,
                    ...asObject(typeData?.defaultLayout),
                };
            }
            part.layouts = layouts;
            if (part.type === MPART_TYPE_SHAPE) {
                const texts = partGrid[String(part.id)];
                const list: unknown[] = Array.isArray(texts) ? texts : [];
                part.grids = [0, 1, 2, 3, 4].map((u) => {
                    const grid = new Grid();
                    const text = list[u];
                    grid.fillBySerializeText(typeof text === "string" ? text : undefined, true);
                    return grid;
                });
            }
            const fx = particles[String(part.id)];
            part._particle = Array.isArray(fx) ? fx : [];
        }

        for (const type of mgrCfg._rows("manicure_part_type_db")) {
            const set: Record<string, true> = {};
            const list: unknown[] = Array.isArray(type.banSlotIndexes) ? type.banSlotIndexes : [];
            for (const i of list) set[String(i)] = true;
            type.banSlotIndexes = set;
        }

        for (const container of mgrCfg._rows("manicure_part_container_db")) {
            const layouts = containerLayout[String(container.id)];
            if (layouts === undefined) {
                console.warn(
                    vx.format("mgrCfg.loadManicureLayout container layouts not found! containerId = %d", container.id),
                );
                continue;
            }
            container.layouts = layouts;
        }

        const parts = mgrCfg.allDbs.manicure_part_db as Record<string, CfgRow> | undefined;
        for (const [id, resources] of Object.entries(special)) {
            const part = parts?.[id];
            if (part && Array.isArray(resources)) part.resources = resources;
        }

        for (const brush of mgrCfg._rows("manicure_brush_db")) {
            const layout = brushLayouts[String(brush.id)];
            const shift = brush.id === RING_BRUSH_ID ? { x: -50, y: 50 } : { x: -100, y: 50 };
            if (layout && typeof layout === "object") {
                const res = xy((layout as Record<string, unknown>).resPos);
                const target = xy((layout as Record<string, unknown>).targetPos);
                brush.resPos = { x: res.x + shift.x, y: res.y + shift.y };
                brush.targetPos = { x: target.x + shift.x, y: target.y + shift.y };
            } else {
                console.warn(vx.format("manicure_brush_db brushLayou not found! brushId = %d", brush.id));
                brush.resPos = { x: -100, y: 50 };
                brush.targetPos = { x: -100, y: 50 };
            }
        }

        const placeResources = (row: CfgRow) => {
            const dirs: unknown[] = Array.isArray(row.resources) ? row.resources : [];
            row.resources = dirs.map((pairs) =>
                (Array.isArray(pairs) ? pairs : []).map((pair) => {
                    const [path, layer] = Array.isArray(pair) ? pair : [pair, 0];
                    const key = `${typeof path === "string" ? path : safeText(path)}.png`;
                    const pos = Object.hasOwn(resourcePos, key) ? resourcePos[key] : undefined;
                    return [path, layer, pos ? xy(pos) : { x: 0, y: 0 }];
                }),
            );
        };
        for (const brush of mgrCfg._rows("manicure_brush_db")) placeResources(brush);
        for (const head of mgrCfg._rows("manicure_brush_head_db")) placeResources(head);
        for (const head of mgrCfg._rows("manicure_brush_head_db")) head.color = mgrCfg.parseColour(head.color);

        for (const suit of mgrCfg._rows("suit_manicure_db")) {
            const text = suitAvatar[String(suit.id)];
            suit.partStr = typeof text === "string" ? text : "";
        }
    }

    /** A six-character hexadecimal "rrggbb" text as a colour; anything else is white. */
    static parseColour(text: unknown): Colour {
        if (typeof text === "string" && /^[0-9a-fA-F]{6}$/.test(text)) {
            return {
                r: Number.parseInt(text.slice(0, 2), 16),
                g: Number.parseInt(text.slice(2, 4), 16),
                b: Number.parseInt(text.slice(4, 6), 16),
                a: 255,
            };
        }
        return { r: 255, g: 255, b: 255, a: 255 };
    }
}

for (const [name] of CFG_TABLES) {
    const target = mgrCfg as unknown as Record<string, unknown>;
    target[`get_from_${name}`] = (key: string | number, sub?: string | number, fallback?: any) =>
        mgrCfg.get(name, key, sub, fallback);
    target[`forDb_from_${name}`] = (visitor: CfgVisitor) => mgrCfg.forDb(name, visitor);
}

/** The configuration manager, with its generated per-table getters. */
const mgrCfgWithGetters = mgrCfg as typeof mgrCfg & CfgGetters;

export type { CfgMode, CfgRow, CfgTableName };
export { mgrCfgWithGetters as mgrCfg };
