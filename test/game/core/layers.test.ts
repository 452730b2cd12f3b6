// The game's layers: managers and rule models never reach up into the views.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const GAME = resolve(__dirname, "../../../src/game");

function tsFiles(dir: string): string[] {
    // The recursion goes into subfolders, and an entry that is neither a folder nor a .ts file
    // becomes an empty list, which flatMap drops.
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? tsFiles(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
    );
}

/** Relative module specifiers of the file's imports (static, type-only and dynamic). */
function importsOf(file: string): string[] {
    const text = readFileSync(file, "utf8");
    // The leading dot in the group keeps package names such as "vitest" out, so what is left can
    // be resolved against the file's folder.
    return [...text.matchAll(/(?:from\s+|import\s*\(\s*)["'](\.[^"']+)["']/g)].map((m) => m[1] as string);
}

describe("layers", () => {
    it.each(["manager", "gameLogic", "struct", "effect"])(
        "no file in src/game/%s imports from src/game/view",
        (folder) => {
            const offenders: string[] = [];
            for (const file of tsFiles(join(GAME, folder))) {
                for (const spec of importsOf(file)) {
                    // The ".." takes off the file name: from manager/a.ts, "../view/b" becomes
                    // view/b under GAME.
                    const target = resolve(file, "..", spec);
                    if (target.startsWith(join(GAME, "view"))) offenders.push(`${file.slice(GAME.length)} -> ${spec}`);
                }
            }
            // Comparing the list itself makes a failure print each file with its import.
            expect(offenders).toEqual([]);
        },
    );
});
