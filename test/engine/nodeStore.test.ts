/*
 * Gives 5000 nodes numbers that differ by index and reads them back only after the last one
 * exists, so a value lost or shared while later nodes are created shows up as a mismatch. A node
 * made afterwards must still start from the defaults.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/Node";

describe("the node number store", () => {
    it("keeps every node's numbers while it grows, and gives each new node its own defaults", () => {
        const nodes: Node[] = [];
        for (let i = 0; i < 5000; i++) {
            const n = new Node(`n${i}`);
            n.setPosition(i + 1, -i);
            n.setScale(i / 100, 2);
            n.opacity = i % 256;
            nodes.push(n);
        }
        for (const [i, n] of nodes.entries()) {
            expect([n.x, n.y, n.scaleX, n.scaleY, n.opacity]).toEqual([i + 1, -i, i / 100, 2, i % 256]);
        }
        const fresh = new Node("fresh");
        expect([fresh.x, fresh.y, fresh.scaleX, fresh.scaleY, fresh.angle, fresh.opacity]).toEqual([
            0, 0, 1, 1, 0, 255,
        ]);
        expect(fresh.isValid).toBe(true);
    });
});
