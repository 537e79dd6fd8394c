/** The cascade budget that a widget's own change carries: its rules run once, theirs not at all. */
export const defEventLife = { value: 1 };
