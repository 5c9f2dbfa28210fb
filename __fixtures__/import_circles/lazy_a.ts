export const A = 'a';

/** The other side is loaded only when asked for: still a circle. */
export async function loadB(): Promise<string> {
  const { B } = await import('./lazy_b');
  return B;
}
