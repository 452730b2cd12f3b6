// The items that refill every day, with their daily amounts, as the item recovery table ships them.
export const DAILY_REFILLS: readonly (readonly [number, number])[] = [
    [9, 3],
    [10, 3],
    [11, 5],
    [101, 10],
    [102, 10],
    [103, 5],
    [104, 5],
    [105, 5],
    [106, 6],
    [107, 2],
    [108, 4],
    [109, 4],
    [110, 3],
    [111, 3],
    [112, 3],
    [113, 6],
];
