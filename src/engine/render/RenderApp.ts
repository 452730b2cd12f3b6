// The PixiJS application under the engine: a WebGL canvas that fills its parent element, with a stage
// container that maps design coordinates onto the page ("show all" fit, centred). The automatic ticker is
// off: the owner drives frames (the browser's animation frames in the game, a manual loop in the benchmark).
import { Application, Container } from "pixi.js";
import { type DesignFit, type DesignSize, fitDesign } from "./designFit";
import { hasWebGL, WebGLUnavailableError } from "./webglNotice";

export interface RenderAppOptions {
    /** Element the canvas fills (it follows the element's size). */
    parent: HTMLElement;
    design: DesignSize;
    background?: string;
    /** Device pixel ratio to render at; defaults to window.devicePixelRatio (at most 2). */
    resolution?: number;
}

export class RenderApp {
    /** Holds the design area: scaled and offset so that design units land on the fitted page area. */
    readonly designRoot = new Container({ label: "designRoot" });
    private fitValue: DesignFit;
    private observer: ResizeObserver | null = null;
    private readonly resizeListeners = new Set<(fit: DesignFit) => void>();

    private constructor(
        readonly app: Application,
        readonly parent: HTMLElement,
        readonly design: DesignSize,
    ) {
        this.fitValue = fitDesign(design.width, design.height, design);
        app.stage.addChild(this.designRoot);
    }

    /** Throws WebGLUnavailableError where the browser has no WebGL (the engine draws through nothing else). */
    static async create(options: RenderAppOptions): Promise<RenderApp> {
        if (!hasWebGL()) throw new WebGLUnavailableError();
        const app = new Application();
        const resolution = options.resolution ?? Math.min(2, window.devicePixelRatio || 1);
        await app.init({
            // WebGL only: PixiJS' canvas fallback cannot draw masks, materials and image stencils.
            preference: ["webgl"],
            background: options.background ?? "#1d1426",
            antialias: true,
            autoStart: false,
            sharedTicker: false,
            resolution,
            autoDensity: true,
            width: Math.max(1, options.parent.clientWidth),
            height: Math.max(1, options.parent.clientHeight),
            // the engine reads input itself (InputFeed)
            eventMode: "none",
            eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
        });
        app.ticker.stop();
        // PixiJS' own pointer events are not used: detached, they no longer hit-test the whole scene on
        // every pointer move nor poll the pointer from a ticker of their own every frame.
        app.renderer.events?.setTargetElement(null as unknown as HTMLElement);
        const canvas = app.canvas as HTMLCanvasElement;
        canvas.style.display = "block";
        canvas.style.touchAction = "none";
        options.parent.appendChild(canvas);
        const renderApp = new RenderApp(app, options.parent, options.design);
        renderApp.resize();
        if (typeof ResizeObserver !== "undefined") {
            renderApp.observer = new ResizeObserver(() => renderApp.resize());
            renderApp.observer.observe(options.parent);
        }
        return renderApp;
    }

    get canvas(): HTMLCanvasElement {
        return this.app.canvas as HTMLCanvasElement;
    }

    /** The current fit of the design area into the canvas (CSS pixels). */
    get fit(): DesignFit {
        return this.fitValue;
    }

    onResize(listener: (fit: DesignFit) => void): () => void {
        this.resizeListeners.add(listener);
        return () => this.resizeListeners.delete(listener);
    }

    /** Follows the parent's size: resizes the canvas and refits the design area. */
    resize(): void {
        const w = Math.max(1, this.parent.clientWidth);
        const h = Math.max(1, this.parent.clientHeight);
        this.app.renderer.resize(w, h);
        this.fitValue = fitDesign(w, h, this.design);
        this.designRoot.scale.set(this.fitValue.scale);
        this.designRoot.position.set(this.fitValue.offsetX, this.fitValue.offsetY);
        for (const l of this.resizeListeners) l(this.fitValue);
    }

    render(): void {
        this.app.renderer.render(this.app.stage);
    }

    destroy(): void {
        this.observer?.disconnect();
        this.observer = null;
        this.resizeListeners.clear();
        this.app.destroy({ removeView: true }, { children: true });
    }
}
