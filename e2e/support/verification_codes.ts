/**
 * SMS codes of phone sign-in in development: the Firebase Auth emulator sends no SMS and lists the
 * codes it issued instead. A code leaves the list once it has been used, so read it before confirming.
 */

export interface VerificationCode {
  phoneNumber: string;
  code: string;
  /** Names one verification attempt. */
  sessionInfo: string;
}

export type GetJson = (url: string) => Promise<unknown>;

const defaultGetJson: GetJson = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The Auth emulator answered ${response.status} for ${url}`);
  return response.json();
};

export function verificationCodesUrl(emulatorOrigin: string, projectId: string): string {
  return `${emulatorOrigin.replace(/\/+$/, '')}/emulator/v1/projects/${encodeURIComponent(projectId)}/verificationCodes`;
}

/** Keeps the well-formed entries of the emulator's answer, in the order it issued them. */
export function parseVerificationCodes(body: unknown): VerificationCode[] {
  if (typeof body !== 'object' || body === null) return [];
  const list = (body as { verificationCodes?: unknown }).verificationCodes;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { phoneNumber, code, sessionInfo } = entry as Record<string, unknown>;
    if (typeof phoneNumber !== 'string' || typeof code !== 'string' || typeof sessionInfo !== 'string')
      return [];
    return [{ phoneNumber, code, sessionInfo }];
  });
}

export async function readVerificationCodes(
  emulatorOrigin: string,
  projectId: string,
  getJson: GetJson = defaultGetJson,
): Promise<VerificationCode[]> {
  return parseVerificationCodes(await getJson(verificationCodesUrl(emulatorOrigin, projectId)));
}

function digitsOf(phoneNumber: string): string {
  return phoneNumber.replace(/\D/g, '');
}

/** The newest code sent to the number; formatting of the number does not matter. */
export function latestCodeFor(
  codes: readonly VerificationCode[],
  phoneNumber: string,
): VerificationCode | null {
  const wanted = digitsOf(phoneNumber);
  for (let i = codes.length - 1; i >= 0; i -= 1) {
    if (digitsOf(codes[i].phoneNumber) === wanted) return codes[i];
  }
  return null;
}

/** Waits until a code for the number shows up that is not one of `ignore` (by attempt). */
export async function waitForVerificationCode(options: {
  emulatorOrigin: string;
  projectId: string;
  phoneNumber: string;
  ignore?: readonly VerificationCode[];
  timeoutMs?: number;
  intervalMs?: number;
  getJson?: GetJson;
}): Promise<string> {
  const deadline = Date.now() + (options.timeoutMs ?? 10_000);
  const ignored = new Set((options.ignore ?? []).map((entry) => entry.sessionInfo));
  for (;;) {
    const codes = await readVerificationCodes(options.emulatorOrigin, options.projectId, options.getJson);
    const fresh = latestCodeFor(
      codes.filter((entry) => !ignored.has(entry.sessionInfo)),
      options.phoneNumber,
    );
    if (fresh) return fresh.code;
    if (Date.now() >= deadline) {
      throw new Error(`No verification code for ${options.phoneNumber} arrived at the Auth emulator`);
    }
    await new Promise((resolve) => setTimeout(resolve, options.intervalMs ?? 200));
  }
}

/** Remembers the attempts it has seen and yields only the new ones on each call. */
export function newCodesTracker(): (codes: readonly VerificationCode[]) => VerificationCode[] {
  const seen = new Set<string>();
  return (codes) => {
    const fresh = codes.filter((entry) => !seen.has(entry.sessionInfo));
    fresh.forEach((entry) => seen.add(entry.sessionInfo));
    return fresh;
  };
}
