// Developer switches that game rules read. They live apart from the debug keyboard (`mgrDebug`, which
// reaches many managers) so that a rule's module can read them without importing it.
export const debugFlags = {
    /** While true every rescue stage counts as unlocked (`mgrStage.isStageUnlocked`); a developer sets it. */
    bUnlockAllStage: false,
};
