/** The devices each member has registered: forum nodes, as the devices add-on serves them. */
export const devices: Record<number, number[]> = {
  1: [8, 10],
};
