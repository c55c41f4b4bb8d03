/**
 * The web is never a phone of the app's own. The device library would bundle a whole user-agent
 * parser for this one flag.
 */
export const isPhysicalDevice = false;
