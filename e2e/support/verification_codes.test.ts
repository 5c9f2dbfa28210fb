/*
 * Exercises reading, parsing, looking up and awaiting the emulator's codes without a running
 * emulator: answers come from an injected `getJson`, or plain lists are passed straight in.
 * Waiting and tracking tell attempts apart by `sessionInfo`, whereas the lookup by number relies
 * on list order, later meaning newer. The waiting tests run on real timers, so they pass intervals
 * of a few milliseconds.
 */
import {
  latestCodeFor,
  newCodesTracker,
  parseVerificationCodes,
  readVerificationCodes,
  verificationCodesUrl,
  waitForVerificationCode,
  type VerificationCode,
} from './verification_codes';

const code = (phoneNumber: string, value: string, sessionInfo: string): VerificationCode => ({
  phoneNumber,
  code: value,
  sessionInfo,
});

describe('verification codes of the Auth emulator', () => {
  it('reads the codes from the project list and skips malformed entries', async () => {
    const urls: string[] = [];
    // The origin ends in a slash to show that it is trimmed before the path is appended.
    const codes = await readVerificationCodes('http://127.0.0.1:9199/', 'demo-holdira', async (url) => {
      urls.push(url);
      return {
        verificationCodes: [
          { code: '525584', phoneNumber: '+12125550100', sessionInfo: 's1' },
          { code: 123456, phoneNumber: '+12125550100', sessionInfo: 's2' },
          null,
          { code: '111111', phoneNumber: '+12125550101' },
        ],
      };
    });
    expect(urls).toEqual(['http://127.0.0.1:9199/emulator/v1/projects/demo-holdira/verificationCodes']);
    // Only the first entry has three string fields: the second has a numeric code, the third is
    // null and the fourth lacks `sessionInfo`.
    expect(codes).toEqual([code('+12125550100', '525584', 's1')]);
  });

  // null and "text" stop at the object check, the other two at the array check.
  it.each([null, 'text', {}, { verificationCodes: 'x' }])('reads %p as no codes', (body) => {
    expect(parseVerificationCodes(body)).toEqual([]);
  });

  // Escaping the slashes keeps the id a single path segment.
  it('encodes the project id into the path', () => {
    expect(verificationCodesUrl('http://h:1', 'demo/../x')).toBe(
      'http://h:1/emulator/v1/projects/demo%2F..%2Fx/verificationCodes',
    );
  });

  it('picks the newest code of the number, whatever its formatting', () => {
    const codes = [
      code('+12125550100', '111111', 's1'),
      code('+12125550199', '222222', 's2'),
      code('+12125550100', '333333', 's3'),
    ];
    // Both spellings reduce to 12125550100, and the search from the end meets s3 before s1.
    expect(latestCodeFor(codes, '+1 (212) 555 0100')?.code).toBe('333333');
    expect(latestCodeFor(codes, '+12125550142')).toBeNull();
  });

  it('waits for a code of a new attempt, ignoring the ones seen before', async () => {
    const before = [code('+12125550100', '111111', 's1')];
    let calls = 0;
    const result = await waitForVerificationCode({
      emulatorOrigin: 'http://127.0.0.1:9199',
      projectId: 'demo-holdira',
      phoneNumber: '+12125550100',
      ignore: before,
      intervalMs: 1,
      // Polls one and two list only the ignored s1; the third adds s2, hence exactly three calls.
      getJson: async () => {
        calls += 1;
        const listed = calls < 3 ? before : [...before, code('+12125550100', '999999', 's2')];
        return { verificationCodes: listed };
      },
    });
    expect(result).toBe('999999');
    expect(calls).toBe(3);
  });

  // The deadline is checked after each read, so at least one poll happens however short the
  // timeout.
  it('gives up with a clear message when no code arrives', async () => {
    await expect(
      waitForVerificationCode({
        emulatorOrigin: 'http://127.0.0.1:9199',
        projectId: 'demo-holdira',
        phoneNumber: '+12125550100',
        timeoutMs: 20,
        intervalMs: 5,
        getJson: async () => ({ verificationCodes: [] }),
      }),
    ).rejects.toThrow('No verification code for +12125550100 arrived at the Auth emulator');
  });

  it('reports each attempt once', () => {
    const track = newCodesTracker();
    const first = code('+12125550100', '111111', 's1');
    const second = code('+12125550100', '222222', 's2');
    expect(track([first])).toEqual([first]);
    expect(track([first, second])).toEqual([second]);
    // A shrinking list, as when a code has been used, must not make a remembered attempt count as
    // new.
    expect(track([second])).toEqual([]);
  });
});
