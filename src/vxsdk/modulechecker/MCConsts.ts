// Constants of the hidden developer panel: the city table's seed, the corner areas of the access code,
// and the sizes and colours its renderer draws with.

export class MCConsts {
    /**
     * The seed of the remote-switch city table: the empty id, named as the choice that ends the city
     * simulation. The remote-switch panel section copies it and lays the configuration's city table over it.
     */
    static readonly COP_CITY_ID_2_NAME: Readonly<Record<string, string>> = Object.freeze({ "": "关闭城市模拟" });

    /** Width of each top-corner area of the access code, from the screen's left or right edge (units). */
    static readonly CORNER_AREA_WIDTH = 100;
    /** Height of each top-corner area, from the screen's top edge (units). */
    static readonly CORNER_AREA_HEIGHT = 200;
    /** A pause of this many seconds or more between corner taps empties the letters entered. */
    static readonly INPUT_CODE_GAP_SEC = 2;

    /** Item kinds of the panel. */
    static readonly ITEM_LABEL = "label";
    static readonly ITEM_LABEL_AREA = "labelArea";
    static readonly ITEM_BUTTON = "button";
    static readonly ITEM_INPUT_BOX = "inputBox";
    static readonly ITEM_NEW_LINE = "newLine";

    /** Panel layout: outer margin, gap between items and rows, default button size, line-break height. */
    static readonly PANEL_MARGIN = 10;
    static readonly PANEL_GAP = 4;
    static readonly DEFAULT_ITEM_WIDTH = 150;
    static readonly DEFAULT_ITEM_HEIGHT = 40;
    static readonly NEW_LINE_HEIGHT = 20;
    static readonly ITEM_FONT_SIZE = 20;
    static readonly INPUT_MAX_LENGTH = 1024;
    /** Opacity of the panel's black background. */
    static readonly PANEL_BG_ALPHA = 191;

    /** Picker heights: up to 8 entries the smallest, from 18 the largest, 44 a row in between. */
    static readonly PICKER_MIN_HEIGHT = 430;
    static readonly PICKER_MAX_HEIGHT = 826;
    static readonly PICKER_ROW_HEIGHT = 40;
    static readonly PICKER_ROW_GAP = 4;

    /** Prompt box, buttons and the delay before a prompt or rectangle comes back (seconds). */
    static readonly PROMPT_WIDTH = 460;
    static readonly PROMPT_HEIGHT = 320;
    static readonly PROMPT_BUTTON_WIDTH = 160;
    static readonly PROMPT_BUTTON_HEIGHT = 56;
    static readonly PROMPT_BUTTON_GAP = 30;
    static readonly RECREATE_DELAY_SEC = 0.1;

    /** The renderer's pictures. */
    static readonly RES_WHITE_DOT = "_vxsdk_ui/white_dot";
    static readonly RES_PROMPT_BG = "_vxsdk_ui/bg_01";
    static readonly RES_PROMPT_BUTTON = "_vxsdk_ui/btn_01";

    /** Overlay notices: font size, blink (opacity low and high, seconds each way). */
    static readonly DEBUG_INFO_FONT_SIZE = 24;
    static readonly DEBUG_INFO_BLINK_LOW = 63;
    static readonly DEBUG_INFO_BLINK_SEC = 1;
}
