// The rescue stages' maps as short descriptions, and the prefab each becomes ("view/map/<name>").
// A map's root has the design size, anchored at its centre; items are its direct children in map
// coordinates and carry their rescue item component with the node itself as collision node. Routes
// "rout<i>" sit at the map's origin and hold waypoints "p0", "p1", ….
//
// Every map shares a frame: a ground floor across the whole width, a side wall at each edge (every
// firing line ends on a wall, every fall on the ground) and spikes near both edges, so a hero who walks
// past the girl, or a monster that wanders off, meets its end instead of walking off the world.
//
// What a stage row names of its map (saveRouts, routRocks, enableRout) is checked against these
// descriptions by the content check and played headless by the tests.

export type NeedleDir = "up" | "down" | "left" | "right";

export type MapItem =
    | { kind: "wall"; x: number; y: number; w: number; h: number; hv: "horizontal" | "vertical" }
    | { kind: "needle"; x: number; y: number; len: number; dir: NeedleDir; sign: number }
    | { kind: "rock"; x: number; y: number; sign: number }
    | {
          kind: "saver" | "beSaver" | "monster1" | "monster2" | "bomb" | "trap" | "cannon1" | "cannon2";
          x: number;
          y: number;
          mirror?: boolean;
      };

export interface StageMap {
    name: string;
    items: MapItem[];
    /** Route i's waypoints, in order. */
    routes: [number, number][][];
}

export const MAP_WIDTH = 576;
export const MAP_HEIGHT = 1024;
/** Thickness of floors and walls, and of pins. */
export const WALL_THICKNESS = 24;
export const NEEDLE_THICKNESS = 16;
export const ROCK_SIZE = 60;
/** Ground floor: its centre y and its top. */
export const GROUND_Y = -360;
export const GROUND_TOP = GROUND_Y + WALL_THICKNESS / 2;

/** Node sizes of the kinds (the items set the same sizes when they load). */
export const ITEM_SIZES: Record<string, [number, number]> = {
    saver: [55, 85],
    beSaver: [55, 85],
    monster1: [85, 68],
    monster2: [90, 110],
    bomb: [33, 37],
    trap: [41, 26],
    cannon1: [50, 100],
    cannon2: [28, 65],
    rock: [ROCK_SIZE, ROCK_SIZE],
};

/** The y at which an item of that height stands on a surface whose top is `top` (it sinks 1 unit in). */
export function standY(top: number, height: number): number {
    return top + height / 2 - 1;
}

const H = (k: string) => (ITEM_SIZES[k] as [number, number])[1];

/** An item of the kind standing on the surface whose top is given. */
export function on(
    kind: Exclude<MapItem["kind"], "wall" | "needle" | "rock">,
    x: number,
    top = GROUND_TOP,
    mirror = false,
): MapItem {
    return { kind, x, y: standY(top, H(kind)), mirror };
}

export function rockOn(x: number, top: number, sign: number): MapItem {
    return { kind: "rock", x, y: standY(top, ROCK_SIZE), sign };
}

/** A floor whose top lies at `top`. */
export function floor(x: number, top: number, w: number): MapItem {
    return { kind: "wall", x, y: top - WALL_THICKNESS / 2, w, h: WALL_THICKNESS, hv: "horizontal" };
}

/** A side wall rising from `bottom` for `h` units. */
export function sideWall(x: number, h: number, bottom = GROUND_TOP): MapItem {
    return { kind: "wall", x, y: bottom + h / 2, w: WALL_THICKNESS, h, hv: "vertical" };
}

/** A vertical pin standing on `bottom`, pulled up. */
export function gate(x: number, sign: number, len = 220, bottom = GROUND_TOP): MapItem {
    return { kind: "needle", x, y: bottom + len / 2, len, dir: "up", sign };
}

/** A horizontal pin whose top lies at `top`, pulled sideways. */
export function shelf(x: number, top: number, sign: number, len = 140, dir: NeedleDir = "left"): MapItem {
    return { kind: "needle", x, y: top - NEEDLE_THICKNESS / 2, len, dir, sign };
}

/** Where the edge spikes lie: an item must keep clear of ±(EDGE_TRAP_X − 20.5 − its half width). */
export const EDGE_TRAP_X = 246;

/** The frame every map shares: ground, side walls, edge spikes. */
export function frame(): MapItem[] {
    return [
        { kind: "wall", x: 0, y: GROUND_Y, w: MAP_WIDTH, h: WALL_THICKNESS, hv: "horizontal" },
        sideWall(-MAP_WIDTH / 2 + WALL_THICKNESS / 2, 420),
        sideWall(MAP_WIDTH / 2 - WALL_THICKNESS / 2, 420),
        on("trap", -EDGE_TRAP_X),
        on("trap", EDGE_TRAP_X),
    ];
}

/** A route whose one waypoint lies on the ground beyond the map's edge in the direction given. */
export function toward(side: "left" | "right"): [number, number][] {
    return [[side === "right" ? 330 : -330, standY(GROUND_TOP, 85)]];
}

const LEDGE_TOP = -108;

const SHELF_HIGH = 158;

export const STAGE_MAPS: readonly StageMap[] = [
    {
        // The gate: pull the pin and walk to her.
        name: "save_01",
        items: [...frame(), on("saver", -170), gate(-20, 1), on("beSaver", 150)],
        routes: [toward("right")],
    },
    {
        // Drop the bomb on the monster, then step down from the ledge.
        name: "save_02",
        items: [
            ...frame(),
            floor(-175, LEDGE_TOP, 200),
            on("saver", -225, LEDGE_TOP),
            gate(-62, 1, 160, LEDGE_TOP),
            on("monster1", 40),
            shelf(40, SHELF_HIGH, 2),
            on("bomb", 40, SHELF_HIGH),
            sideWall(125, 140),
            on("beSaver", 190),
        ],
        routes: [toward("right")],
    },
    {
        // A crossbow behind a shield pin: leave that one alone.
        name: "save_03",
        items: [...frame(), on("saver", -180), gate(-60, 1), on("beSaver", 80), gate(150, 2, 200), on("cannon2", 180)],
        routes: [toward("right")],
    },
    {
        // She waits on a rock on a shelf: bring her down first.
        name: "save_04",
        items: [
            ...frame(),
            on("saver", -190),
            gate(-100, 1),
            shelf(120, -190, 2, 140, "right"),
            rockOn(120, -190, 1),
            on("beSaver", 120, -190 + ROCK_SIZE - 1),
        ],
        routes: [toward("right")],
    },
    {
        // A bomb lies in the way; let the big monster fall on it.
        name: "save_05",
        items: [
            ...frame(),
            on("saver", -190),
            gate(-120, 1),
            on("bomb", 20),
            shelf(20, -100, 2),
            on("monster2", 20, -100),
            on("beSaver", 170),
        ],
        routes: [toward("right")],
    },
    {
        // Two gates: the left one leads into the spikes.
        name: "save_06",
        items: [...frame(), on("trap", -150), gate(-70, 1), on("saver", 0), gate(80, 2), on("beSaver", 190)],
        routes: [toward("left"), toward("right")],
    },
    {
        // A gunner behind a shield pin: leave it alone.
        name: "save_07",
        items: [
            ...frame(),
            on("saver", -190),
            gate(-110, 1),
            on("beSaver", 60),
            gate(130, 2, 200),
            on("cannon1", 190, GROUND_TOP, true),
        ],
        routes: [toward("right")],
    },
    {
        // Let the crossbow clear the monster behind the wall.
        name: "save_08",
        items: [
            ...frame(),
            on("saver", -190),
            gate(-150, 1),
            on("beSaver", -60),
            sideWall(0, 160),
            on("monster1", 80),
            gate(140, 2, 200),
            on("cannon2", 180),
        ],
        routes: [toward("right")],
    },
    {
        // The ledge on the right, a big monster below, a bomb above it.
        name: "save_09",
        items: [
            ...frame(),
            floor(175, LEDGE_TOP, 200),
            on("saver", 225, LEDGE_TOP, true),
            gate(62, 1, 160, LEDGE_TOP),
            on("monster2", -40),
            shelf(-40, SHELF_HIGH, 2, 140, "right"),
            on("bomb", -40, SHELF_HIGH),
            sideWall(-125, 160),
            on("beSaver", -190, GROUND_TOP, true),
        ],
        routes: [toward("left")],
    },
    {
        // Bring her down on her rock; the crossbow must stay behind its shield.
        name: "save_10",
        items: [
            ...frame(),
            on("saver", -190),
            gate(-150, 1),
            shelf(30, -190, 2, 140, "left"),
            rockOn(30, -190, 1),
            on("beSaver", 30, -190 + ROCK_SIZE - 1),
            gate(140, 3, 200),
            on("cannon2", 180),
        ],
        routes: [toward("right")],
    },
    {
        // Drop the rock on the bomb, then take the left gate; the right one leads into the spikes.
        name: "save_11",
        items: [
            ...frame(),
            on("beSaver", -190, GROUND_TOP, true),
            on("bomb", -100),
            shelf(-100, -120, 3, 140, "right"),
            rockOn(-100, -120, 1),
            gate(-40, 1),
            on("saver", 30),
            gate(110, 2),
        ],
        routes: [toward("left"), toward("right")],
    },
    {
        // All together: ledge, monster and bomb, a wall, and a crossbow behind its shield.
        name: "save_12",
        items: [
            ...frame(),
            floor(-175, LEDGE_TOP, 200),
            on("saver", -225, LEDGE_TOP),
            gate(-62, 1, 160, LEDGE_TOP),
            on("monster1", 0),
            shelf(0, SHELF_HIGH, 2),
            on("bomb", 0, SHELF_HIGH),
            sideWall(60, 140),
            on("beSaver", 115),
            gate(160, 3, 200),
            on("cannon2", 185),
        ],
        routes: [toward("right")],
    },
];

// ---- prefabs ------------------------------------------------------------------------------------

const COMPONENTS: Record<MapItem["kind"], string> = {
    wall: "GameSaveItemWall",
    needle: "GameSaveItemNeedle",
    rock: "GameSaveItemRock",
    saver: "GameSaveItemSaver",
    beSaver: "GameSaveItemBeSaver",
    monster1: "GameSaveItemMonster1",
    monster2: "GameSaveItemMonster2",
    bomb: "GameSaveItemBomb",
    trap: "GameSaveItemTrap",
    cannon1: "GameSaveItemCannon1",
    cannon2: "GameSaveItemCannon2",
};

/** The editor picture each kind shows in the map (the characters hide theirs when they load). */
const PICTURES: Partial<Record<MapItem["kind"], string>> = {
    rock: "2d/ui/save/rock",
    saver: "2d/ui/save/saver",
    beSaver: "2d/ui/save/besaver",
    monster1: "2d/ui/save/mon1",
    monster2: "2d/ui/save/mon2",
    cannon1: "2d/ui/save/cannon1",
    cannon2: "2d/ui/save/cannon2",
};

type PrefabNode = Record<string, unknown>;

/** Draw order by kind; every kind of one list shares a value, so no list changes its order. */
const DRAW_ORDER: Partial<Record<MapItem["kind"], number>> = {
    needle: 5,
    rock: 6,
    trap: 10,
    bomb: 10,
    cannon2: 10,
    saver: 10,
    beSaver: 10,
    monster1: 10,
    monster2: 10,
    cannon1: 10,
};

function sprite(path: string, sizeMode = "CUSTOM"): PrefabNode {
    return { type: "Sprite", props: { spriteFrame: { $asset: path, type: "spriteFrame" }, sizeMode } };
}

function itemNode(item: MapItem, name: string): PrefabNode {
    const props: Record<string, unknown> = { collisionNode: { $node: name } };
    const node: PrefabNode = { name, position: [item.x, item.y] };
    const components: PrefabNode[] = [];
    const children: PrefabNode[] = [];
    switch (item.kind) {
        case "wall":
            node.size = [item.w, item.h];
            props.hv = item.hv;
            components.push(sprite(item.hv === "horizontal" ? "2d/ui/save/wall_h" : "2d/ui/save/wall_v"));
            break;
        case "needle": {
            const horizontal = item.dir === "left" || item.dir === "right";
            node.size = horizontal ? [item.len, NEEDLE_THICKNESS] : [NEEDLE_THICKNESS, item.len];
            props.dir = item.dir;
            props.signId = item.sign;
            props.touchNodes = [{ $node: `${name}/touch` }];
            components.push(sprite(`2d/ui/save/needle_${item.dir}`));
            // The touch area: the pin grown by 30 units on each side across it, 20 along it.
            children.push({ name: "touch", size: horizontal ? [item.len + 40, 76] : [76, item.len + 40] });
            break;
        }
        case "rock":
            node.size = [ROCK_SIZE, ROCK_SIZE];
            props.signId = item.sign;
            components.push(sprite(PICTURES.rock as string));
            break;
        default: {
            const size = ITEM_SIZES[item.kind] as [number, number];
            node.size = size;
            if (item.kind === "cannon2") node.anchor = [0, 0.5];
            if (item.mirror) node.scale = [-1, 1];
            const picture = PICTURES[item.kind];
            if (picture) components.push(sprite(picture));
            if (item.kind === "saver" || item.kind === "beSaver") {
                children.push({
                    name: "label",
                    position: [0, size[1] / 2 + 14],
                    components: [
                        { type: "Label", props: { string: item.kind === "saver" ? "英雄" : "公主", fontSize: 18 } },
                    ],
                });
            }
        }
    }
    components.push({ type: COMPONENTS[item.kind], props });
    node.components = components;
    // Characters draw in front of walls and pins, pins in front of walls (the list order is untouched).
    const z = DRAW_ORDER[item.kind];
    if (z) node.zIndex = z;
    if (children.length) node.children = children;
    return node;
}

/** The prefab of one map. */
export function mapPrefab(map: StageMap): unknown {
    const counts = new Map<string, number>();
    const children: PrefabNode[] = [
        { name: "bg", size: [MAP_WIDTH, MAP_HEIGHT], components: [sprite("2d/ui/save/bg")] },
    ];
    for (const item of map.items) {
        const n = (counts.get(item.kind) ?? 0) + 1;
        counts.set(item.kind, n);
        const name = item.kind === "needle" || item.kind === "rock" ? `${item.kind}_${item.sign}` : `${item.kind}_${n}`;
        children.push(itemNode(item, name));
    }
    map.routes.forEach((points, i) => {
        children.push({
            name: `rout${i}`,
            children: points.map(([x, y], j) => ({ name: `p${j}`, position: [x, y] })),
        });
    });
    return { format: "vx-prefab", version: 1, root: { name: map.name, size: [MAP_WIDTH, MAP_HEIGHT], children } };
}

/** The two projectiles the cannons fire. */
export function projectilePrefab(kind: "cannonBall1" | "cannonBall2"): unknown {
    const ball = kind === "cannonBall1";
    const size = ball ? [30, 30] : [36, 10];
    return {
        format: "vx-prefab",
        version: 1,
        root: {
            name: kind,
            size,
            components: [
                sprite(ball ? "2d/ui/save/ball1" : "2d/ui/save/cannon2ball"),
                {
                    type: ball ? "GameSaveItemCannonBall1" : "GameSaveItemCannonBall2",
                    props: { collisionNode: { $node: "" } },
                },
            ],
        },
    };
}
