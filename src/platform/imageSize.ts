/** Picture sizes on phones: the native loader asks with the request headers itself; nothing to add. */
export function installImageSizeProbe(): void {}
