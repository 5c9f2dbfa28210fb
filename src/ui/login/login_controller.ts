/**
 * The two steps of phone sign-in: the number (a code is sent by SMS) and the six-digit code, then
 * the session's backend sign-in, the reference data and the first route. The chain stops at the
 * first step that fails and the code step stays with the typed code; NEXT runs it again.
 *
 * One request at a time: while a code request or a sign-in runs, the blocking overlay stays and
 * further presses of "VERIFY NUMBER", "RESEND CODE" and "NEXT" are ignored, so a double tap can't
 * start a second chain.
 */
import { Keyboard } from 'react-native';
import { formatWithMask, type MaskArray } from 'react-native-mask-input';

import { BaseController } from '@/core/get/base_controller';
import { offAllNamed } from '@/core/get/navigation';
import { bindController } from '@/di/global_bindings';
import { log } from '@/core/log';
import { PlatformError } from '@/core/network/errors';
import { ObservableValue } from '@/core/ui/observable_value';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { SessionService } from '@/data/services/session_service';
import { locator } from '@/locator';
import { phoneAuth as platformPhoneAuth } from '@/platform/phone_auth';
import { UNKNOWN_ERROR, type PhoneAuth } from '@/platform/phone_auth/types';

const DIGIT = /\d/;
/** "(###) ### ####": each "#" takes one digit, the other characters are put in by the mask. */
export const PHONE_MASK: MaskArray = [
  '(',
  DIGIT,
  DIGIT,
  DIGIT,
  ')',
  ' ',
  DIGIT,
  DIGIT,
  DIGIT,
  ' ',
  DIGIT,
  DIGIT,
  DIGIT,
  DIGIT,
];
/** The length of a completely filled mask. */
export const COMPLETE_PHONE_LENGTH = 14;
export const RESEND_SECONDS = 120;
export const CODE_LENGTH = 6;

export function maskPhone(text: string): string {
  return formatWithMask({ text, mask: PHONE_MASK }).masked;
}

const DIAL_CODES: Readonly<Record<string, string>> = { us: '+1' };

const AUTH_PREFIX = 'auth/';

/** The Firebase error code without its "auth/" prefix, or null for anything that isn't one. */
function firebaseAuthCode(error: unknown): string | null {
  if (!(error instanceof PlatformError)) return null;
  if (!error.code.startsWith(AUTH_PREFIX) || error.code === UNKNOWN_ERROR) return null;
  return error.code.slice(AUTH_PREFIX.length);
}

/** What the member is told when the typed code does not sign them in. */
export function codeErrorMessage(error: unknown): string {
  const code = firebaseAuthCode(error);
  if (code === 'invalid-verification-code') return 'Invalid code';
  if (code !== null) return `An error occurred: ${code}`;
  return 'An unexpected error occurred';
}

/** What sign-in needs of the member's session. */
export type SignInSession = Pick<
  SessionService,
  'hasFirebaseUser' | 'signIn' | 'loadReferenceData' | 'firstRoute'
>;

export class LoginController extends BaseController {
  readonly maskFormatter: MaskArray = PHONE_MASK;
  timer: ReturnType<typeof setInterval> | null = null;
  phoneController = new TextEditingController();
  textVerifyController = new TextEditingController();
  private _smsVerificationCode = '';
  isPinEntered = false;
  readonly countryCode = new ObservableValue('us');
  readonly countryPhoneCode = new ObservableValue('+1');
  private _isVerificationNumber = false;
  private _timerValue = RESEND_SECONDS;
  private _isPaused = true;

  /** True while a code request or a sign-in chain runs. */
  private running = false;
  /** The attempt whose code already signed in to Firebase, so a retry goes straight to the backend. */
  private confirmed: { verificationId: string; code: string } | null = null;
  /** Counts the code requests, so a verification of an earlier request is not acted on. */
  private attempt = 0;
  /**
   * The current request's instant verification (no code will come): its Firebase step, and
   * whether that step already signed in, so NEXT can run the chain again without a code.
   */
  private instant: { signIn: () => Promise<void>; done: boolean } | null = null;
  /** An instant verification that came while another request ran; it starts when that one ends. */
  private pendingSignIn = false;
  private closed = false;

  constructor(
    private readonly session: SignInSession = locator.get(SessionService),
    private readonly phoneAuth: PhoneAuth = platformPhoneAuth,
  ) {
    super();
  }

  get smsVerificationCode(): string {
    return this._smsVerificationCode;
  }
  set smsVerificationCode(value: string) {
    this._smsVerificationCode = value;
    this.update();
  }

  get isVerificationNumber(): boolean {
    return this._isVerificationNumber;
  }
  set isVerificationNumber(value: boolean) {
    this._isVerificationNumber = value;
    this.update();
  }

  get timerValue(): number {
    return this._timerValue;
  }
  set timerValue(value: number) {
    this._timerValue = value;
    this.update();
  }

  get isPaused(): boolean {
    return this._isPaused;
  }
  set isPaused(value: boolean) {
    this._isPaused = value;
    this.update();
  }

  get isBusy(): boolean {
    return this.running;
  }

  /** The views hand over their fresh fields and the code field's state through these. */
  setPhoneController(controller: TextEditingController): void {
    this.phoneController = controller;
  }

  /** A fresh code field is empty: NEXT waits for six new digits. */
  setTextVerifyController(controller: TextEditingController): void {
    this.textVerifyController = controller;
    this.isPinEntered = false;
  }

  setPinEntered(value: boolean): void {
    this.isPinEntered = value;
  }

  /** NEXT takes six typed digits, or none once an instant verification has signed in to Firebase. */
  get canSubmit(): boolean {
    return this.isPinEntered || this.instant?.done === true;
  }

  override onInit(): void {
    // The web build fetches the Firebase SDK on demand: start now, while the member types.
    this.phoneAuth.preload();
  }

  override onClose(): void {
    this.closed = true;
    this.pendingSignIn = false;
    this.cancelTimer();
    super.onClose();
  }

  /** The overlay stays up while a chain runs, whatever failed inside it. */
  override handleError(error: unknown): void {
    super.handleError(error);
    if (this.running && !this.progress) this.showProgress();
  }

  updateCountryCode(code: string): void {
    this.countryCode.value = code;
    const dialCode = DIAL_CODES[code];
    if (dialCode !== undefined) this.countryPhoneCode.value = dialCode;
  }

  /** The number in E.164 form: the dialling prefix and the digits of the masked text. */
  phoneNumberForVerification(maskedText: string): string {
    return `${this.countryPhoneCode.value}${maskedText.replace(/\D/g, '')}`;
  }

  /** Asks for a code: the first one from the phone step, a new one from "RESEND CODE". */
  async login(): Promise<void> {
    if (this.running) return;
    this.cancelTimer();
    const text = this.phoneController.text.trim();
    if (text.length !== COMPLETE_PHONE_LENGTH) {
      this.showMessage('Incorrect phone number');
      return;
    }
    this.running = true;
    this.showProgress();
    const attempt = ++this.attempt;
    this.instant = null;
    this.pendingSignIn = false;
    try {
      const verificationId = await this.phoneAuth.startVerification(
        this.phoneNumberForVerification(text),
        (signIn) => this.verifiedWithoutCode(attempt, signIn),
      );
      this._smsCodeSent(verificationId);
      this.isVerificationNumber = true;
      this.workWithTimer();
    } catch (error) {
      log.debug('ERROR ', error);
      this.reportVerificationFailure(error);
    } finally {
      this.running = false;
      this.hideProgress();
      this.startPendingSignIn();
    }
  }

  /**
   * The phone verified the number with no SMS (instant verification): no code will come, so the
   * sign-in goes on now, as after a typed code.
   */
  private verifiedWithoutCode(attempt: number, signIn: () => Promise<void>): void {
    if (attempt !== this.attempt || this.closed) return;
    this.instant = { signIn, done: false };
    this.pendingSignIn = true;
    if (!this.running) this.startPendingSignIn();
  }

  private startPendingSignIn(): void {
    if (!this.pendingSignIn || this.closed) return;
    this.pendingSignIn = false;
    void this.runSignIn(() => this.signInWithoutCode());
  }

  /**
   * The device keeps an instant verification for one Firebase sign-in, whether it succeeds or not:
   * a retry reuses that sign-in, and after a failed one only a new code request helps.
   */
  private async signInWithoutCode(): Promise<void> {
    const instant = this.instant;
    if (instant === null) return;
    if (instant.done && (await this.phoneAuth.isSignedIn())) return;
    await instant.signIn();
    instant.done = true;
  }

  private reportVerificationFailure(error: unknown): void {
    const code = firebaseAuthCode(error);
    if (code !== null && !code.includes('network')) {
      this.hideProgress();
      this.showMessage(`An error occurred: ${code}`);
    } else {
      this.handleError(error);
    }
  }

  private _smsCodeSent(verificationId: string): void {
    this.confirmed = null;
    this.smsVerificationCode = verificationId;
    this.isPaused = false;
    this.timerValue = RESEND_SECONDS;
  }

  /** The resend countdown; it keeps ticking at 0 until the next request or the screen goes away. */
  workWithTimer(): void {
    this.cancelTimer();
    this.isPaused = false;
    this.timer = setInterval(() => {
      if (this._timerValue === 0) {
        this.isPaused = true;
        this.update();
      }
      if (!this._isPaused) this.timerValue = this._timerValue - 1;
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  navigateBack(): void {
    Keyboard.dismiss();
    this.updateCountryCode('us');
    this.isVerificationNumber = false;
    this.update();
  }

  /**
   * "NEXT": signs in to Firebase with the typed code (or, with no code after an instant
   * verification, with that verification), then runs the backend sign-in chain.
   */
  async onFormSubmitted(): Promise<void> {
    if (!this.isPinEntered && this.instant?.done === true) {
      await this.runSignIn(() => this.signInWithoutCode());
      return;
    }
    const verificationId = this.smsVerificationCode;
    const code = this.textVerifyController.text.trim();
    await this.runSignIn(async () => {
      const done = this.confirmed;
      const alreadyConfirmed =
        done !== null &&
        done.verificationId === verificationId &&
        done.code === code &&
        (await this.phoneAuth.isSignedIn());
      if (!alreadyConfirmed) {
        await this.phoneAuth.confirmCode(verificationId, code);
        this.confirmed = { verificationId, code };
      }
    });
  }

  /** The Firebase sign-in step, then the backend sign-in chain, under the blocking overlay. */
  private async runSignIn(firebaseSignIn: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.showProgress();
    try {
      let signedIn = false;
      try {
        await firebaseSignIn();
        signedIn = true;
      } catch (error) {
        try {
          this.showMessage(codeErrorMessage(error));
        } catch (reportError) {
          log.debug('ERROR ', reportError);
        }
      }
      if (signedIn) await this.checkUser();
    } catch (error) {
      // A failure the chain does not report itself (the prices) ends it quietly on the code step.
      log.debug('ERROR ', error);
    } finally {
      this.running = false;
      this.hideProgress();
    }
  }

  async checkUser(): Promise<void> {
    if (await this.session.hasFirebaseUser()) await this.verificationDone();
  }

  /** The backend sign-in, the reference data and the first route; stops at the first failure. */
  async verificationDone(): Promise<void> {
    let user;
    try {
      user = await this.session.signIn();
    } catch (error) {
      this.handleError(error);
      return;
    }
    // No member in the answer: nothing was stored, and without tokens the loads below would only
    // meet 401s; the code step stays.
    if (user === null) return;
    // A failure of the prices ends the chain quietly on the code step (see onFormSubmitted).
    await this.session.loadReferenceData((error) => this.handleError(error));
    this.hideProgress();
    offAllNamed(this.session.firstRoute(user));
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(LoginController, () => new LoginController());
