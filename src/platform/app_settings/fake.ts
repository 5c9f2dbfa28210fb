/** Test double: counts the openings. */
export const fakeAppSettings = { opened: 0 };

export async function openAppSettings(): Promise<void> {
  fakeAppSettings.opened++;
}
