// Constants of the hidden developer panel.

export class MCConsts {
    /**
     * The seed of the remote-switch city table: the empty id, named as the choice that ends the city
     * simulation. The remote-switch panel section copies it and lays the configuration's city table over it.
     */
    static readonly COP_CITY_ID_2_NAME: Readonly<Record<string, string>> = Object.freeze({ "": "关闭城市模拟" });
}
