/*
 * Checks how a scan becomes a parcel code, then how ScanBarcodeController goes from the camera
 * permission through the scanner to the refund form. The controller takes its steps and the
 * opening of the form as arguments, so setup passes stubs and records what was opened, while
 * toasts are collected in messages. Each test overrides just the step it is about.
 */
import type { ScanResult } from '@/platform/barcode_scanner';
import { pickedPhoto as photo } from '@/platform/camera_picker/fake';
import type { CreateRefundScreenProps } from '@/ui/drop_off/create_refund/create_refund_screen';
import { parcelCode } from '@/ui/drop_off/scan_barcode/parcel_code';
import {
  SCAN_FAILED_MESSAGE,
  ScanBarcodeController,
  type ScanSteps,
} from '@/ui/drop_off/scan_barcode/scan_barcode_controller';
import * as toast from '@/core/ui/toast';

// The form and the scanner screen are replaced by stubs, so the controller can be loaded without
// their native views.
jest.mock('@/ui/drop_off/create_refund/create_refund_screen', () => ({ CreateRefundScreen: () => null }));
jest.mock('@/ui/drop_off/scan_barcode/barcode_scanner_screen', () => ({ openScanner: jest.fn() }));

const scanned = (rawContent: string, format: string): ScanResult => ({ type: 'scanned', rawContent, format });
describe('the parcel code of a scan', () => {
  // Exactly CODE_128_MAX_WHOLE characters, the longest Code 128 value left whole. One more makes
  // 19, and the cut to the last 12 drops the first seven, A to G.
  const eighteen = 'ABCDEFGHIJKLMNOPQR';
  // The 1,000 character row is 988 nines followed by a tail of 12, so the result must be exactly
  // that tail. The EAN-13 and QR rows show that the cut depends on the format and not on length
  // alone.
  it.each([
    ['Code 128 of 18 characters stays whole', scanned(eighteen, 'code128'), eighteen],
    ['Code 128 of 19 characters keeps its last 12', scanned(`${eighteen}S`, 'code128'), 'HIJKLMNOPQRS'],
    [
      'Code 128 of 1,000 characters keeps its last 12',
      scanned('9'.repeat(988) + 'TAIL12345678', 'code128'),
      'TAIL12345678',
    ],
    ['EAN-13 is never cut', scanned('4006381333931', 'ean13'), '4006381333931'],
    ['a long QR value is never cut', scanned('Q'.repeat(40), 'qr'), 'Q'.repeat(40)],
    ['an empty read is empty', scanned('', 'code128'), ''],
    ['a cancelled scan is empty', { type: 'cancelled', rawContent: '', format: '' } as ScanResult, ''],
  ])('%s', (_name, result, code) => {
    expect(parcelCode(result)).toBe(code);
  });
});

describe('scanBarcode', () => {
  let messages: string[];
  // A fresh array for each test, filled by the toast stub, so messages from an earlier test cannot
  // count.
  beforeEach(() => {
    messages = [];
    jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
      messages.push(text);
    });
  });

  // The given steps are spread last and so win over the defaults, which describe an iOS device
  // with the camera allowed and a good read.
  function setup(steps: Partial<ScanSteps>) {
    const opened: CreateRefundScreenProps[] = [];
    const settings = jest.fn();
    const controller = new ScanBarcodeController(
      {
        checkPermissionsCamera: async () => true,
        againPermissionIos: settings,
        os: () => 'ios',
        // This value has 18 characters, so as Code 128 it reaches the form uncut.
        openScanner: async () => scanned('1Z999AA10123456784', 'code128'),
        ...steps,
      },
      (props) => opened.push(props),
    );
    return { controller, opened, settings };
  }

  it('opens the refund form with both photos and the code read', async () => {
    const { controller, opened } = setup({});
    await controller.scanBarcode(photo('parcel'), photo('label'));
    expect(opened).toEqual([
      { imageParcel: photo('parcel'), imageLabel: photo('label'), code: '1Z999AA10123456784' },
    ]);
  });

  it('opens one scanner for a double tap, and another once the first scan ended', async () => {
    let scans = 0;
    const { controller, opened } = setup({
      openScanner: async () => {
        scans++;
        return scanned('P1', 'ean13');
      },
    });
    // Both calls start before either is awaited, as in a double tap; they must share one scan and
    // open one form.
    await Promise.all([
      controller.scanBarcode(photo('parcel'), photo('label')),
      controller.scanBarcode(photo('parcel'), photo('label')),
    ]);
    // Runs after the pair has ended, so it shows that the block on a second scan is lifted again.
    // One scan for the pair and one here make two.
    await controller.scanBarcode(photo('parcel'), photo('label'));
    expect(scans).toBe(2);
    expect(opened).toHaveLength(2);
  });

  it('opens the form with an empty code after a cancel', async () => {
    const { controller, opened } = setup({
      openScanner: async () => ({ type: 'cancelled', rawContent: '', format: '' }),
    });
    // A cancel is not a failure: the form still opens, and the member can type the code there.
    await controller.scanBarcode(photo('parcel'), photo('label'));
    expect(opened.map((props) => props.code)).toEqual(['']);
  });

  // The scanner can fail in two ways, by a result of type 'failed' or by a rejected promise, and
  // both must end in the same message.
  it.each([
    [
      'reports a failure',
      async (): Promise<ScanResult> => ({
        type: 'failed',
        rawContent: '',
        format: '',
        error: new Error('camera busy'),
      }),
    ],
    ['throws', async (): Promise<ScanResult> => Promise.reject(new Error('camera busy'))],
  ])('says so and opens no form when the scanner %s', async (_name, openScanner) => {
    const { controller, opened } = setup({ openScanner });
    await controller.scanBarcode(photo('parcel'), photo('label'));
    expect(opened).toEqual([]);
    expect(messages).toEqual([SCAN_FAILED_MESSAGE]);
  });

  // Each row gives the platform, how often the settings step is called and which messages appear.
  // Only iOS calls that step and only web shows the failure message; on android the controller
  // does neither.
  it.each([
    ['ios', 1, []],
    ['android', 0, []],
    ['web', 0, [SCAN_FAILED_MESSAGE]],
  ] as const)(
    'on %s a refused camera offers the settings %p time(s), shows %p and scans nothing',
    async (os, dialogs, shown) => {
      // A mock of its own replaces the default scanner, so the test can prove that a refused
      // permission stops the flow before any scan.
      const openScanner = jest.fn();
      const { controller, opened, settings } = setup({
        checkPermissionsCamera: async () => false,
        os: () => os,
        openScanner,
      });
      await controller.scanBarcode(photo('parcel'), photo('label'));
      expect(settings).toHaveBeenCalledTimes(dialogs);
      expect(openScanner).not.toHaveBeenCalled();
      expect(opened).toEqual([]);
      expect(messages).toEqual(shown);
    },
  );
});
