// Vector drawing recorded as commands, in node space about the anchor (y up). The render side
// replays `commands` (each fill and stroke carries the style it was made with); `revision` changes
// with every new command and with clear().
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Color } from "../math/Color";

export type GraphicsCommand =
    | { op: "moveTo"; x: number; y: number }
    | { op: "lineTo"; x: number; y: number }
    | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
    | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
    | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
    | { op: "rect"; x: number; y: number; w: number; h: number }
    | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
    | { op: "circle"; cx: number; cy: number; r: number }
    | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
    | { op: "close" }
    | { op: "fill"; color: Color }
    | { op: "stroke"; color: Color; lineWidth: number; lineCap: string; lineJoin: string };

/**
 * Turns NaN and infinities into 0, so the recorded geometry holds finite numbers only.
 */
function f(v: number): number {
    return Number.isFinite(v) ? v : 0;
}

export class Graphics extends Component {
    lineWidth = 1;
    lineCap: "butt" | "round" | "square" = "butt";
    lineJoin: "miter" | "round" | "bevel" = "miter";
    private _fillColor = new Color(255, 255, 255, 255);
    private _strokeColor = new Color(0, 0, 0, 255);
    private _commands: GraphicsCommand[] = [];

    get fillColor(): Color {
        // Returns a copy, so changing the result has no effect on drawing; assign a colour to
        // change it.
        return this._fillColor.clone();
    }
    set fillColor(c: Color) {
        // When the conversion gives null or undefined, the previous colour stays.
        this._fillColor = Color.from(c) ?? this._fillColor;
    }

    get strokeColor(): Color {
        return this._strokeColor.clone();
    }
    set strokeColor(c: Color) {
        this._strokeColor = Color.from(c) ?? this._strokeColor;
    }

    /** Everything drawn since the last clear(), in order. Do not modify. */
    get commands(): readonly GraphicsCommand[] {
        return this._commands;
    }

    moveTo(x: number, y: number): void {
        this.push({ op: "moveTo", x: f(x), y: f(y) });
    }
    lineTo(x: number, y: number): void {
        this.push({ op: "lineTo", x: f(x), y: f(y) });
    }
    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
        this.push({ op: "bezierCurveTo", c1x: f(c1x), c1y: f(c1y), c2x: f(c2x), c2y: f(c2y), x: f(x), y: f(y) });
    }
    quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
        this.push({ op: "quadraticCurveTo", cx: f(cx), cy: f(cy), x: f(x), y: f(y) });
    }
    /** Angles in radians, counter-clockwise from +x (y up). */
    arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
        // The radius loses its sign, so -5 is recorded as 5; the angles are kept as given, without
        // wrapping.
        this.push({
            op: "arc",
            cx: f(cx),
            cy: f(cy),
            r: Math.abs(f(r)),
            startAngle: f(startAngle),
            endAngle: f(endAngle),
            counterclockwise: !!counterclockwise,
        });
    }
    /** (x, y) is the lower-left corner. */
    rect(x: number, y: number, w: number, h: number): void {
        this.push({ op: "rect", x: f(x), y: f(y), w: f(w), h: f(h) });
    }
    roundRect(x: number, y: number, w: number, h: number, r: number): void {
        // A negative corner radius becomes 0, giving square corners, unlike circle(), where the
        // sign is dropped.
        this.push({ op: "roundRect", x: f(x), y: f(y), w: f(w), h: f(h), r: Math.max(0, f(r)) });
    }
    circle(cx: number, cy: number, r: number): void {
        this.push({ op: "circle", cx: f(cx), cy: f(cy), r: Math.abs(f(r)) });
    }
    ellipse(cx: number, cy: number, rx: number, ry: number): void {
        this.push({ op: "ellipse", cx: f(cx), cy: f(cy), rx: Math.abs(f(rx)), ry: Math.abs(f(ry)) });
    }
    close(): void {
        this.push({ op: "close" });
    }
    /** Fills the shapes since the last fill or stroke with fillColor. */
    fill(): void {
        // Stores a copy of the colour, so each fill keeps its own style whatever is set
        // afterwards.
        this.push({ op: "fill", color: this._fillColor.clone() });
    }
    /** Strokes the shapes since the last fill or stroke with strokeColor and lineWidth. */
    stroke(): void {
        // Width, cap and join are read at this moment; changing them later affects only later
        // strokes. A negative width is recorded as 0.
        this.push({
            op: "stroke",
            color: this._strokeColor.clone(),
            lineWidth: Math.max(0, f(this.lineWidth)),
            lineCap: this.lineCap,
            lineJoin: this.lineJoin,
        });
    }
    /** Removes everything drawn. */
    clear(): void {
        // With nothing recorded the picture is already blank, so no redraw is requested.
        if (this._commands.length === 0) return;
        // A new array replaces the old one, so a list obtained earlier from `commands` keeps its
        // contents.
        this._commands = [];
        this.markRenderDirty();
    }

    /**
     * True when the node-space point lies inside one of the shapes (rectangles, circles, ellipses and
     * closed line paths; curves count by their end points). Masks use it to clip touches.
     */
    containsLocalPoint(x: number, y: number): boolean {
        // Points of the line path being gathered. Closed shapes are tested on their own as they
        // come up and never enter it.
        let poly: Array<[number, number]> = [];
        // Even-odd test: counts the edges crossed by a ray going from the point towards +x, an odd
        // count meaning inside. For the square (0,0), (10,0), (10,10), (0,10) and the point (5,5),
        // only the edge at x = 10 lies to the right at that height, so the count is 1 and the
        // point is inside.
        const inPoly = (): boolean => {
            let inside = false;
            // j trails i by one and starts at the last point, so the edge from last to first is
            // included and the path counts as closed even without close().
            for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
                const [xi, yi] = poly[i] as [number, number];
                const [xj, yj] = poly[j] as [number, number];
                // The first condition holds only when the edge's ends lie on different sides of y.
                // It skips horizontal edges, so the division by yj - yi is never by zero.
                if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
            }
            return poly.length >= 3 && inside;
        };
        for (const c of this._commands) {
            switch (c.op) {
                case "rect":
                case "roundRect": {
                    // Width and height may be negative, so the lower corner is worked out first: x
                    // = 10 with w = -4 spans 6 to 10. Points on the border count as inside.
                    const x0 = Math.min(c.x, c.x + c.w);
                    const y0 = Math.min(c.y, c.y + c.h);
                    if (x >= x0 && x <= x0 + Math.abs(c.w) && y >= y0 && y <= y0 + Math.abs(c.h)) return true;
                    break;
                }
                case "circle":
                    if ((x - c.cx) ** 2 + (y - c.cy) ** 2 <= c.r * c.r) return true;
                    break;
                case "ellipse":
                    // The radius checks come first because a zero radius would divide by zero;
                    // such a flat ellipse contains nothing.
                    if (c.rx > 0 && c.ry > 0 && ((x - c.cx) / c.rx) ** 2 + ((y - c.cy) / c.ry) ** 2 <= 1) return true;
                    break;
                case "arc":
                    if ((x - c.cx) ** 2 + (y - c.cy) ** 2 <= c.r * c.r) return true;
                    break;
                case "moveTo":
                    // A moveTo begins a new path, so the finished one is tested before its points
                    // are thrown away. Each path is judged alone, and one hit is enough.
                    if (inPoly()) return true;
                    poly = [[c.x, c.y]];
                    break;
                case "lineTo":
                case "bezierCurveTo":
                case "quadraticCurveTo":
                    poly.push([c.x, c.y]);
                    break;
                default:
                    // Closing, filling and stroking leave the gathered points as they are, so a
                    // path needs no fill to count.
                    break;
            }
        }
        // No moveTo follows the last path, so it is tested here; with fewer than three points the
        // answer is false.
        return inPoly();
    }

    protected override _onCloned(source: this): void {
        // The array is copied but the command objects are shared. That works because recorded
        // commands are not altered here, only appended or dropped as a whole.
        this._commands = source._commands.slice();
        this._fillColor = source._fillColor.clone();
        this._strokeColor = source._strokeColor.clone();
    }

    /**
     * Drawing calls all record through here, so each new command also requests a redraw.
     */
    private push(c: GraphicsCommand): void {
        this._commands.push(c);
        this.markRenderDirty();
    }
}

registerComponent("Graphics", Graphics, { renderKind: "graphics" });
