/** The zoom every instructor map opens at and every camera move goes to. */
export const trainerMapZoom = 12.4746;
