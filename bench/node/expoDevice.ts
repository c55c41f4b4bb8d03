/** What a web build reads of the device: a browser counts as a real device. */
export const isDevice = true;
