// A web page cannot open the browser's site settings; the member changes them from the address bar.
export async function openAppSettings(): Promise<void> {}
