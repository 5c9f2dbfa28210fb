/**
 * The two steps of phone sign-in: the number (a code is sent by SMS) and the six-digit code, then
 * the backend sign-in, the stored tokens, push messaging, the reference data and the first route.
 *
 * One request at a time: while a code request or a sign-in runs, the blocking overlay stays and
 * further presses of "VERIFY NUMBER", "RESEND CODE" and "NEXT" are ignored, so a double tap can't
 * start a second chain.
 */
import { Keyboard } from 'react-native';
import { formatWithMask, type MaskArray } from 'react-native-mask-input';

import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { offAllNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { PlatformError } from '@/core/network/errors';
import { ObservableValue } from '@/core/ui/observable_value';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { PushMessagingService } from '@/data/managers/push_manager';
import { AuthService } from '@/data/services/auth_service';
import { ConfigService } from '@/data/services/config_service';
import { UserService } from '@/data/services/user_service';
import type { TypesResponse } from '@/domain/types_response';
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

function requireToken(token: string | null | undefined, name: string): string {
  if (typeof token !== 'string') throw new TypeError(`The sign-in answer has no ${name}`);
  return token;
}

export class LoginController extends BaseController {
  readonly coreAppController: CoreAppController = registry.find(CoreAppController);
  readonly userService: UserService = locator.get(UserService);
  readonly maskFormatter: MaskArray = PHONE_MASK;
  timer: ReturnType<typeof setInterval> | null = null;
  phoneController = new TextEditingController();
  textVerifyController = new TextEditingController();
  private _smsVerificationCode = '';
  isPinEntered = false;
  readonly countryCode = new ObservableValue('us');
  readonly countryPhoneCode = new ObservableValue('+1');
  readonly authService: AuthService = locator.get(AuthService);
  readonly configService: ConfigService = locator.get(ConfigService);
  private _isVerificationNumber = false;
  private _timerValue = RESEND_SECONDS;
  private _isPaused = true;

  /** True while a code request or a sign-in chain runs. */
  private running = false;
  /** The attempt whose code already signed in to Firebase, so a retry goes straight to the backend. */
  private confirmed: { verificationId: string; code: string } | null = null;

  constructor(private readonly phoneAuth: PhoneAuth = platformPhoneAuth) {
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

  setTextVerifyController(controller: TextEditingController): void {
    this.textVerifyController = controller;
  }

  setPinEntered(value: boolean): void {
    this.isPinEntered = value;
  }

  override onInit(): void {
    // The web build fetches the Firebase SDK on demand: start now, while the member types.
    this.phoneAuth.preload();
  }

  override onClose(): void {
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
    try {
      const verificationId = await this.phoneAuth.startVerification(this.phoneNumberForVerification(text));
      this._smsCodeSent(verificationId);
      this.isVerificationNumber = true;
      this.workWithTimer();
    } catch (error) {
      log.debug('ERROR ', error);
      this.reportVerificationFailure(error);
    } finally {
      this.running = false;
      this.hideProgress();
    }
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

  /** "NEXT": signs in to Firebase with the typed code, then runs the backend sign-in chain. */
  async onFormSubmitted(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.showProgress();
    try {
      const verificationId = this.smsVerificationCode;
      const code = this.textVerifyController.text.trim();
      let signedIn = false;
      try {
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
    if (await this.authService.isUserAuthorized()) await this.verificationDone();
  }

  async verificationDone(): Promise<void> {
    const stored = await this.signIn();
    this.coreAppController.types = await this.getTypes();
    this.coreAppController.update();
    this.coreAppController.prices = await this.configService.getPrices();
    this.coreAppController.update();
    this.hideProgress();
    const user = this.coreAppController.user;
    // Only a member stored by this sign-in may leave the code step: one left over from an earlier
    // session would open the app without tokens.
    if (!stored || user === null) return;
    const address = user.address;
    offAllNamed(
      address !== null && address !== undefined && address !== '' ? '/main_screen' : '/personal_data_screen',
    );
  }

  /** The backend sign-in; reports its own failures. True when a member was stored. */
  async signIn(): Promise<boolean> {
    try {
      let pushToken = '';
      const status = await locator.get(PushMessagingService).requestPermission();
      if (status === 'authorized') pushToken = (await locator.get(PushMessagingService).getToken()) ?? '';
      const result = await this.authService.signIn(pushToken);
      if (result === null) return false;
      await locator.get(PushMessagingService).init();
      await locator.get(PreferencesManager).setAccessToken(requireToken(result.token, 'access token'));
      await locator
        .get(PreferencesManager)
        .setRefreshToken(requireToken(result.refreshToken, 'refresh token'));
      this.coreAppController.user = result.user;
      this.coreAppController.update();
      await this.userService.sendUserAppVersion();
      return result.user !== null;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  async getTypes(): Promise<TypesResponse[]> {
    const list: TypesResponse[] = [];
    try {
      const types = await this.configService.getTypes();
      if (types !== null && types !== undefined && types.length > 0) list.push(...types);
    } catch (error) {
      this.handleError(error);
    }
    return list;
  }
}
