// The production build carries neither the test clock nor the inspection hook: built here with `vite
// build` in production mode (into a folder of its own), its scripts name neither hook nor the settings
// that switch the clock and the seeded random source on.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { build } from "vite";
import { afterAll, expect, it } from "vitest";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";

const outDir = mkdtempSync(path.join(tmpdir(), "prod-bundle-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function scripts(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) return scripts(p);
        return e.name.endsWith(".js") ? [p] : [];
    });
}

it("leaves the test clock and the inspection hook out of the production bundle", async () => {
    await build({
        root: PROJECT_ROOT,
        configFile: path.join(PROJECT_ROOT, "vite.config.ts"),
        mode: "production",
        logLevel: "warn",
        build: { outDir, emptyOutDir: true },
    });
    const files = scripts(outDir);
    expect(files.length).toBeGreaterThan(0);
    const code = files.map((f) => readFileSync(f, "utf8")).join("\n");
    // the game's own code is in there
    expect(code).toContain("vHubScene");
    for (const name of ["__testClock", "__inspect", "TEST_CLOCK", "TEST_SEED"]) {
        expect(code.includes(name), name).toBe(false);
    }
}, 180000);
