// The hub in Chromium at 576 wide, on the test clock, on a record of a player past the first stage (no
// tutorial runs): it renders, and every visible button opens its screen (closed again by its own close
// button) or says "敬请期待". The console stays free of errors. Screenshot: hub-576.png. The other end of
// the design range: hub-buttons-768.test.ts.
import { it } from "vitest";
import { useBrowserSession } from "./support/browser";
import { SIZES, tapEveryHubButton } from "./support/hubFlows";

const session = useBrowserSession();
const size = SIZES[0];

it(`the hub at ${size.width} × ${size.height} renders; every visible button opens its screen or says 敬请期待`, async () => {
    await tapEveryHubButton(session, size);
}, 300000);
