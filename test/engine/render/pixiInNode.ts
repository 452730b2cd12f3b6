// PixiJS' display objects work in Node once a navigator exists; the mirror tests need no renderer.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
