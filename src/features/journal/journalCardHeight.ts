/** How tall a day's card stands, in pixels; the strip keeps that room before its cards come. */
export const journalCardHeight = 524;
