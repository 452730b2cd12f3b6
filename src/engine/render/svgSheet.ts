// Vector pictures asked for together are decoded together. The browser builds a separate SVG document
// for every SVG image it decodes, and that costs far more than drawing the picture: a screen whose
// prefab names thirty small pictures spent most of its opening making thirty documents, one after the
// other on the main thread. So the pictures requested in one task are fetched, packed side by side into
// one SVG sheet (each picture a nested <svg> at its place, its ids prefixed so that two pictures'
// gradients never meet), decoded and rasterised once, and cut into one canvas per picture. Every
// picture keeps a texture of its own, exactly as if it had been decoded alone.
//
// A picture that cannot safely share a document (style sheets or scripts, no plain pixel size, too big
// for a sheet, not an SVG document at all) is decoded alone; so is every picture of a sheet that fails
// to decode, so one broken file never takes the others down with it.

/** One picture ready to be packed: its body as a nested <svg> element (placed by `x`/`y`), its size. */
export interface SheetMember {
    /** The picture's root element, renamed for nesting; `{{X}}` and `{{Y}}` stand for its place. */
    body: string;
    width: number;
    height: number;
}

/** A member's place on a sheet, in design units from the sheet's top-left corner. */
export interface SheetPlace {
    index: number;
    x: number;
    y: number;
}

export interface SheetLayout {
    width: number;
    height: number;
    places: SheetPlace[];
}

/** Widest and tallest sheet, in design units (rasterised at twice that, a 2048 × 4096 canvas at most). */
export const SHEET_MAX_WIDTH = 1024;
export const SHEET_MAX_HEIGHT = 2048;
/** Design units left empty around each picture on a sheet. */
export const SHEET_GAP = 2;

const ROOT_TAG = /<svg\b[^>]*>/i;
/** What makes a picture unsafe to share a document: style sheets apply to the whole document. */
const UNSHAREABLE = /<style\b|<script\b|<!ENTITY|<foreignObject\b|@import/i;

function sizeAttr(tag: string, name: string): number | null {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9]+(?:\\.[0-9]+)?)(?:px)?\\s*["']`, "i").exec(tag);
    const v = m ? Number.parseFloat(m[1] as string) : Number.NaN;
    return Number.isFinite(v) && v > 0 ? v : null;
}

/**
 * Prepares an SVG document's text to be nested in a sheet, with every id (and every reference to one)
 * prefixed; null when the picture must be decoded alone.
 */
export function prepareSheetMember(text: string, prefix: string): SheetMember | null {
    if (typeof text !== "string" || UNSHAREABLE.test(text)) return null;
    // Only a prolog, comments and white space may come before the root element.
    const start = text.search(ROOT_TAG);
    if (start < 0) return null;
    const before = text
        .slice(0, start)
        .replace(/<\?xml[^>]*\?>/gi, "")
        .replace(/<!--[\s\S]*?-->/g, "")
        .replace(/<!DOCTYPE[^>]*>/gi, "");
    if (before.trim() !== "") return null;
    const tag = (ROOT_TAG.exec(text.slice(start)) as RegExpExecArray)[0];
    const selfClosing = /\/>$/.test(tag);
    const end = selfClosing ? start + tag.length : text.lastIndexOf("</svg>");
    if (end < start + tag.length) return null;
    if (text.slice(end + (selfClosing ? 0 : "</svg>".length)).trim() !== "") return null;
    const width = sizeAttr(tag, "width");
    const height = sizeAttr(tag, "height");
    if (width === null || height === null) return null;
    // The nested root is placed by x and y; a viewBox-less picture gets one, so it keeps its scale.
    let root = tag.replace(/\s(?:x|y)\s*=\s*(?:"[^"]*"|'[^']*')/gi, "");
    if (!/\sviewBox\s*=/i.test(root)) root = root.replace(/\/?>$/, ` viewBox="0 0 ${width} ${height}">`);
    root = root.replace(/^<svg\b/i, '<svg x="{{X}}" y="{{Y}}"').replace(/\/>$/, ">");
    const inner = selfClosing ? "" : text.slice(start + tag.length, end);
    const body = `${root}${inner}</svg>`
        .replace(
            /(\sid\s*=\s*)(["'])([^"']+)\2/g,
            (_m, a: string, q: string, id: string) => `${a}${q}${prefix}${id}${q}`,
        )
        .replace(/url\(\s*(["']?)#([^)"']+)\1\s*\)/g, (_m, q: string, id: string) => `url(${q}#${prefix}${id}${q})`)
        .replace(
            /(\s(?:xlink:)?href\s*=\s*)(["'])#([^"']+)\2/g,
            (_m, a: string, q: string, id: string) => `${a}${q}#${prefix}${id}${q}`,
        );
    return { body, width, height };
}

/**
 * Packs pictures into shelves of at most `maxWidth` × `maxHeight`, tallest first; returns the sheets
 * (each with the indices it holds) and the indices that fit on none (bigger than a sheet).
 */
export function packSheets(
    sizes: ReadonlyArray<{ width: number; height: number }>,
    maxWidth = SHEET_MAX_WIDTH,
    maxHeight = SHEET_MAX_HEIGHT,
    gap = SHEET_GAP,
): { sheets: SheetLayout[]; alone: number[] } {
    const alone: number[] = [];
    const order: number[] = [];
    sizes.forEach((s, i) => {
        if (s.width + 2 * gap > maxWidth || s.height + 2 * gap > maxHeight) alone.push(i);
        else order.push(i);
    });
    order.sort((a, b) => (sizes[b] as { height: number }).height - (sizes[a] as { height: number }).height || a - b);
    const sheets: SheetLayout[] = [];
    let sheet: SheetLayout | null = null;
    let x = 0;
    let y = 0;
    let shelf = 0;
    for (const i of order) {
        const w = Math.ceil((sizes[i] as { width: number }).width);
        const h = Math.ceil((sizes[i] as { height: number }).height);
        if (sheet && x + w + 2 * gap > maxWidth) {
            y += shelf + gap;
            x = 0;
            shelf = 0;
        }
        if (!sheet || y + h + 2 * gap > maxHeight) {
            sheet = { width: 0, height: 0, places: [] };
            sheets.push(sheet);
            x = 0;
            y = 0;
            shelf = 0;
        }
        sheet.places.push({ index: i, x: x + gap, y: y + gap });
        x += w + gap;
        shelf = Math.max(shelf, h);
        sheet.width = Math.max(sheet.width, x + gap);
        sheet.height = Math.max(sheet.height, y + shelf + 2 * gap);
    }
    return { sheets, alone };
}

/** The sheet's SVG document: every member's nested element at its place. */
export function sheetDocument(layout: SheetLayout, members: readonly SheetMember[]): string {
    const parts = layout.places.map((p) => {
        const m = members[p.index] as SheetMember;
        return m.body.replace("{{X}}", String(p.x)).replace("{{Y}}", String(p.y));
    });
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${layout.width}" height="${layout.height}" viewBox="0 0 ${layout.width} ${layout.height}">${parts.join("")}</svg>`;
}

/** Decodes SVG text into an image the canvas can draw (rejects when the browser cannot read it). */
async function decodeSvg(text: string): Promise<HTMLImageElement> {
    const url = URL.createObjectURL(new Blob([text], { type: "image/svg+xml" }));
    try {
        const image = new Image();
        image.src = url;
        await image.decode();
        return image;
    } finally {
        URL.revokeObjectURL(url);
    }
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, width);
    canvas.height = Math.max(1, height);
    return canvas;
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas context");
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    return ctx;
}

/** A picture rasterised at `resolution` pixels per design unit. */
export interface RasterPicture {
    canvas: HTMLCanvasElement;
    width: number;
    height: number;
    resolution: number;
}

interface Pending {
    url: string;
    resolve: (p: RasterPicture) => void;
    reject: (err: unknown) => void;
}

/**
 * Rasterises SVG pictures by address, decoding the ones asked for in the same task as one sheet.
 * Browser only (it needs a document and canvases).
 */
export class SvgSheetRasterizer {
    private queue: Pending[] = [];
    private bScheduled = false;
    /** Sheets decoded so far (the benchmark and tests read it). */
    sheetsDecoded = 0;

    /**
     * @param resolution pixels per design unit to rasterise at, or a function giving it at each batch
     *   (the render adapter follows the screen's scale).
     */
    constructor(
        private readonly resolutionOf: number | (() => number),
        private readonly fetchText: (url: string) => Promise<string> = async (url) => {
            const res = await fetch(url);
            if (!res.ok) throw new Error(`HTTP ${res.status}`);
            return res.text();
        },
    ) {}

    /** Pixels per design unit the next batch is rasterised at (1 where no valid value is given). */
    get resolution(): number {
        const r = typeof this.resolutionOf === "function" ? this.resolutionOf() : this.resolutionOf;
        return Number.isFinite(r) && r > 0 ? r : 1;
    }

    /** The picture at the address, rasterised; rejects when it cannot be fetched or decoded. */
    rasterize(url: string): Promise<RasterPicture> {
        return new Promise((resolve, reject) => {
            this.queue.push({ url, resolve, reject });
            if (this.bScheduled) return;
            this.bScheduled = true;
            // Whatever else this task asks for joins the same sheet.
            setTimeout(() => {
                this.bScheduled = false;
                const batch = this.queue.splice(0);
                void this.run(batch);
            }, 0);
        });
    }

    private async run(batch: Pending[]): Promise<void> {
        const r = this.resolution;
        const texts = await Promise.all(
            batch.map((p) =>
                this.fetchText(p.url).then(
                    (text) => ({ text, err: null as unknown }),
                    (err: unknown) => ({ text: "", err }),
                ),
            ),
        );
        const members: (SheetMember | null)[] = [];
        const shared: number[] = [];
        const alone: number[] = [];
        texts.forEach((t, i) => {
            if (t.err) {
                (batch[i] as Pending).reject(t.err);
                members.push(null);
                return;
            }
            const m = batch.length > 1 ? prepareSheetMember(t.text, `s${i}_`) : null;
            members.push(m);
            if (m) shared.push(i);
            else alone.push(i);
        });
        const packed = packSheets(shared.map((i) => members[i] as SheetMember));
        for (const j of packed.alone) alone.push(shared[j] as number);
        const jobs: Promise<void>[] = alone.map((i) =>
            this.single(texts[i]?.text ?? "", r).then(
                (p) => (batch[i] as Pending).resolve(p),
                (err) => (batch[i] as Pending).reject(err),
            ),
        );
        for (const layout of packed.sheets) {
            const own = layout.places.map((p) => shared[p.index] as number);
            const local: SheetLayout = {
                ...layout,
                places: layout.places.map((p, k) => ({ ...p, index: own[k] as number })),
            };
            jobs.push(this.sheet(local, members as SheetMember[], batch, texts, r));
        }
        await Promise.all(jobs);
    }

    private async sheet(
        layout: SheetLayout,
        members: SheetMember[],
        batch: Pending[],
        texts: { text: string }[],
        r: number,
    ): Promise<void> {
        let image: HTMLImageElement;
        try {
            image = await decodeSvg(sheetDocument(layout, members));
        } catch {
            // Some picture spoils the sheet: each is decoded alone, so only that one fails.
            await Promise.all(
                layout.places.map((p) =>
                    this.single(texts[p.index]?.text ?? "", r).then(
                        (pic) => (batch[p.index] as Pending).resolve(pic),
                        (err) => (batch[p.index] as Pending).reject(err),
                    ),
                ),
            );
            return;
        }
        this.sheetsDecoded++;
        const big = canvasOf(Math.ceil(layout.width * r), Math.ceil(layout.height * r));
        context2d(big).drawImage(image, 0, 0, layout.width * r, layout.height * r);
        for (const p of layout.places) {
            const m = members[p.index] as SheetMember;
            const w = Math.ceil(m.width * r);
            const h = Math.ceil(m.height * r);
            const canvas = canvasOf(w, h);
            context2d(canvas).drawImage(big, p.x * r, p.y * r, w, h, 0, 0, w, h);
            (batch[p.index] as Pending).resolve({ canvas, width: m.width, height: m.height, resolution: r });
        }
        // the sheet's pixels are not kept
        big.width = 0;
        big.height = 0;
    }

    /** One picture decoded on its own (what every picture cost before sheets). */
    private async single(text: string, r: number): Promise<RasterPicture> {
        const image = await decodeSvg(text);
        const width = image.width;
        const height = image.height;
        if (!(width > 0 && height > 0)) throw new Error("not a picture");
        const canvas = canvasOf(Math.ceil(width * r), Math.ceil(height * r));
        context2d(canvas).drawImage(image, 0, 0, width * r, height * r);
        return { canvas, width, height, resolution: r };
    }
}
