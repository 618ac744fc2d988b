/** The spacing scale. */
export const spacing = { xs: 4, sm: 8, md: 16 } as const;

export type Spacing = typeof spacing;
