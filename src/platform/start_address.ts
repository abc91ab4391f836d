/** Android always starts at the app's first page. */
export function resetStartAddress(): void {}
