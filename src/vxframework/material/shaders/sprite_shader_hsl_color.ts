// Shifts hue (`u_dH`, degrees), saturation (`u_dS`) and lightness (`u_dL`). The hue is not wrapped after
// the shift; each channel's t is wrapped once, so shifts within ±240 degrees stay exact and larger ones
// do not. The lightness change acts twice: once on the lightness, then once more on r, g and b.
import type { ShaderDef } from "../ShaderDef";
import { COLOR_PARAM, SPRITE_VERT, spriteDefines, spriteFragHead, TEXTURE_PARAM } from "../shaderStages";

export const sprite_shader_hsl_color: ShaderDef = {
    name: "sprite_shader_hsl_color",
    techParams: [
        TEXTURE_PARAM,
        COLOR_PARAM,
        { name: "u_dH", type: "float", defaultValue: 0 },
        { name: "u_dS", type: "float", defaultValue: 0 },
        { name: "u_dL", type: "float", defaultValue: 0 },
    ],
    defines: spriteDefines(),
    vert: SPRITE_VERT,
    frag: `${spriteFragHead("uniform float u_dH;\nuniform float u_dS;\nuniform float u_dL;")}
float hueToChannel(float p, float q, float t) {
    if (t < 0.0) t += 1.0;
    if (t > 1.0) t -= 1.0;
    if (t < 1.0 / 6.0) return p + (q - p) * 6.0 * t;
    if (t < 0.5) return q;
    if (t < 2.0 / 3.0) return p + (q - p) * 6.0 * (2.0 / 3.0 - t);
    return p;
}
void main() {
    vec4 o = spriteBase();
    float mx = max(max(o.r, o.g), o.b);
    float mn = min(min(o.r, o.g), o.b);
    float h = 0.0;
    if (mx == mn) h = 0.0;
    else if (mx == o.r && o.g >= o.b) h = 60.0 * (o.g - o.b) / (mx - mn);
    else if (mx == o.r) h = 60.0 * (o.g - o.b) / (mx - mn) + 360.0;
    else if (mx == o.g) h = 60.0 * (o.b - o.r) / (mx - mn) + 120.0;
    else h = 60.0 * (o.r - o.g) / (mx - mn) + 240.0;
    float l = (mx + mn) / 2.0;
    float s = 0.0;
    if (l == 0.0 || mx == mn) s = 0.0;
    else if (l <= 0.5) s = (mx - mn) / (2.0 * l);
    else s = (mx - mn) / (2.0 - 2.0 * l);
    h = h + u_dH;
    s = clamp(s + u_dS, 0.0, 1.0);
    l = l + u_dL;
    float q = l < 0.5 ? l * (1.0 + s) : l + s - l * s;
    float p = 2.0 * l - q;
    float k = h / 360.0;
    vec3 rgb = vec3(hueToChannel(p, q, k + 1.0 / 3.0), hueToChannel(p, q, k), hueToChannel(p, q, k - 1.0 / 3.0));
    gl_FragColor = vec4(rgb + u_dL, o.a);
}
`,
};
