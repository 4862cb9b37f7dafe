// Browsers ask for each permission when a feature first uses it.
export async function requestStartupPermissions(): Promise<void> {}
