// Skew: the node's local matrix shears before scale and rotation; world conversion follows it.
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine";

describe("node skew", () => {
    it("skewX 30 moves a child's world point by y · tan 30° along x; skewY by x · tan along y", () => {
        const parent = new Node("p");
        parent.setPosition(100, 50);
        const child = new Node("c");
        child.setPosition(10, 20);
        parent.addChild(child);
        const t = Math.tan((30 * Math.PI) / 180);
        parent.skewX = 30;
        let w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(w.x).toBeCloseTo(100 + 10 + 20 * t, 6);
        expect(w.y).toBeCloseTo(50 + 20, 6);
        parent.setSkew(0, 30);
        w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(w.x).toBeCloseTo(110, 6);
        expect(w.y).toBeCloseTo(50 + 20 + 10 * t, 6);
        // With a scale, the shear acts in the unscaled space: (x + y·tan) · sx.
        parent.setSkew(30, 0);
        parent.setScale(2, 1);
        w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(w.x).toBeCloseTo(100 + 2 * (10 + 20 * t), 6);
        // Back to no skew: the plain transform again, and clones keep the skew.
        parent.setSkew(0, 0);
        expect(child.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(120, 6);
        parent.skewY = 45;
        expect(parent.clone().skewY).toBe(45);
    });
});
