/** The device facts the configuration reads, as on the web: not a phone. */
export const isDevice = false;
