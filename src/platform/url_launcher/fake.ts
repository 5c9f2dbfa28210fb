/** Test double: records opened addresses; `openable` decides what can be opened. */
export const fakeUrlLauncher = {
  openable: (_url: string): boolean => true,
  opened: [] as string[],
  reset(): void {
    fakeUrlLauncher.openable = () => true;
    fakeUrlLauncher.opened = [];
  },
};

export async function canOpenUrl(url: string): Promise<boolean> {
  return fakeUrlLauncher.openable(url);
}

export async function openUrl(url: string): Promise<void> {
  fakeUrlLauncher.opened.push(url);
}
