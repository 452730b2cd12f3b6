// Small deterministic SVG writer shared by the art generators. Numbers are printed with at most two
// decimals so the same input always gives the same bytes; every document carries explicit width and
// height attributes, which the asset manifest reads.

/** Font list for every label: Latin faces first, then common CJK families, then the generic family. */
export const LABEL_FONTS = `"Helvetica Neue", Arial, "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif`;

/** Prints a number with at most two decimals and no trailing zeros ("-0" becomes "0"). */
export function num(n: number): string {
    if (!Number.isFinite(n)) throw new Error(`svg: not a finite number: ${n}`);
    const r = Math.round(n * 100) / 100;
    return Object.is(r, -0) ? "0" : String(r);
}

export function escapeXml(text: string): string {
    return text
        .replace(/&/g, "&amp;")
        .replace(/</g, "&lt;")
        .replace(/>/g, "&gt;")
        .replace(/"/g, "&quot;")
        .replace(/'/g, "&apos;");
}

export type Attrs = Record<string, string | number | undefined>;

function attrText(attrs: Attrs): string {
    return Object.entries(attrs)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => ` ${k}="${typeof v === "number" ? num(v) : escapeXml(v as string)}"`)
        .join("");
}

export function el(tag: string, attrs: Attrs = {}, children: string[] | string = []): string {
    const inner = Array.isArray(children) ? children.join("") : children;
    return inner ? `<${tag}${attrText(attrs)}>${inner}</${tag}>` : `<${tag}${attrText(attrs)}/>`;
}

/** A complete SVG document of the given pixel size. */
export function svgDoc(width: number, height: number, body: string[], defs: string[] = []): string {
    const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}">`;
    return `${head}${defs.length ? `<defs>${defs.join("")}</defs>` : ""}${body.join("")}</svg>\n`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, attrs: Attrs): string {
    return el("rect", { x, y, width: w, height: h, rx: r || undefined, ry: r || undefined, ...attrs });
}

export function circle(cx: number, cy: number, r: number, attrs: Attrs): string {
    return el("circle", { cx, cy, r, ...attrs });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: Attrs): string {
    return el("ellipse", { cx, cy, rx, ry, ...attrs });
}

export function path(d: string, attrs: Attrs): string {
    return el("path", { d, ...attrs });
}

export type Point = readonly [number, number];

/** A closed polygon path through the points. */
export function polygonPath(points: readonly Point[]): string {
    return `${points.map(([x, y], i) => `${i ? "L" : "M"}${num(x)} ${num(y)}`).join(" ")} Z`;
}

/** A vertical two-stop gradient definition. */
export function vGradient(id: string, top: string, bottom: string): string {
    return el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, [
        el("stop", { offset: 0, "stop-color": top }),
        el("stop", { offset: 1, "stop-color": bottom }),
    ]);
}

/** A centred text label in the shared font list, with an optional outline for legibility. */
export function label(
    text: string,
    x: number,
    y: number,
    size: number,
    fill: string,
    opts: { stroke?: string; strokeWidth?: number; weight?: string; anchor?: string } = {},
): string {
    return el(
        "text",
        {
            x,
            y,
            "font-family": LABEL_FONTS,
            "font-size": size,
            "font-weight": opts.weight ?? "bold",
            "text-anchor": opts.anchor ?? "middle",
            "dominant-baseline": "central",
            fill,
            stroke: opts.stroke,
            "stroke-width": opts.stroke ? (opts.strokeWidth ?? Math.max(1, size / 8)) : undefined,
            "paint-order": opts.stroke ? "stroke" : undefined,
        },
        escapeXml(text),
    );
}

/** Points of a regular star (outer radius r1, inner r2), first point straight up. */
export function starPoints(cx: number, cy: number, r1: number, r2: number, tips = 5): Point[] {
    const pts: Point[] = [];
    for (let i = 0; i < tips * 2; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / tips;
        const r = i % 2 === 0 ? r1 : r2;
        pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    return pts;
}

/** Reads the width and height attributes back from an SVG document (null when absent). */
export function svgSize(svg: string): { width: number; height: number } | null {
    const head = /<svg\b[^>]*>/.exec(svg)?.[0];
    if (!head) return null;
    const w = /\swidth="([\d.]+)"/.exec(head)?.[1];
    const h = /\sheight="([\d.]+)"/.exec(head)?.[1];
    return w && h ? { width: Number(w), height: Number(h) } : null;
}
