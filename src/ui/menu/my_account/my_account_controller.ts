/**
 * The member's account: names and e-mail with their checks, the push switch, the account deletion
 * and the sign-out.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { HttpRequestError } from '@/core/network/http_request_error';
import { writeOutcomeUnknown } from '@/core/network/write_outcome';
import { bindController } from '@/di/global_bindings';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { ConfigService } from '@/data/services/config_service';
import { SessionService } from '@/data/services/session_service';
import { UserService } from '@/data/services/user_service';
import { reloadMember } from '@/data/services/stored_member';
import type { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { openAppSettings } from '@/platform/app_settings';
import {
  requestNotificationPermission,
  type NotificationPermissionStatus,
} from '@/platform/notification_permission';

/**
 * Letters of any script with their accents, and the apostrophes, dots, hyphens and blanks real
 * names hold (O'Brien, José, Анна, Anne-Marie, J. R.); at least one letter.
 */
export const namePattern = /^(?=.*\p{L})[\p{L}\p{M}'’. -]+$/u;

/** The longest e-mail address a mail system accepts. */
export const MAX_EMAIL_LENGTH = 254;

const MEMBER_GONE_IDS: readonly (string | null)[] = ['USER_NOT_FOUND', 'USER_DOES_NOT_EXIST'];

function messageIdOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const id = (body as Record<string, unknown>).id;
  return typeof id === 'string' ? id : null;
}

/**
 * Covers a bad or empty name, an empty e-mail and a save attempted with no member id.
 */
export const FILL_FIELDS_MESSAGE = 'Fill fields correct';
export const EMAIL_TOO_LONG_MESSAGE = 'The e-mail address is too long';
export const SAVED_MESSAGE = 'Changes successfully saved';
/**
 * Shown when the service answers with anything but true. A rejected request goes through
 * handleError instead.
 */
export const PUSH_NOT_SAVED_MESSAGE = 'The notification setting could not be changed';

/**
 * Only the methods used here are required, so a plain object with these four can stand in for the
 * whole service.
 */
export type AccountUserService = Pick<
  UserService,
  'getUserAndPoint' | 'updateUser' | 'updateShowPush' | 'deleteUserAccount'
>;
export type CardsSource = Pick<ConfigService, 'getPaymentMethods'>;
export type SignOut = Pick<SessionService, 'signOut'>;
/**
 * Groups the platform's permission calls behind one constructor argument, so they can be replaced
 * together.
 */
export interface PushPermission {
  request: () => Promise<NotificationPermissionStatus>;
  openSettings: () => Promise<void>;
}

const platformPermission: PushPermission = {
  request: requestNotificationPermission,
  openSettings: openAppSettings,
};

/** The first failed check's message, or null when the names and the e-mail may be sent. */
export function checkAccountFields(firstName: string, lastName: string, email: string): string | null {
  // Expects trimmed texts. An e-mail made only of blanks would otherwise pass both e-mail checks.
  if (firstName === '' || lastName === '') return FILL_FIELDS_MESSAGE;
  // The pattern has no g flag, so test keeps no position between calls and the shared constant can
  // be reused. 'M0rgan' fails on the digit, and '...' fails for want of a letter.
  if (!namePattern.test(lastName) || !namePattern.test(firstName)) return FILL_FIELDS_MESSAGE;
  if (email === '') return FILL_FIELDS_MESSAGE;
  // 254 characters pass and 255 fail. The address's form is not checked, so 'abc' is accepted.
  if (email.length > MAX_EMAIL_LENGTH) return EMAIL_TOO_LONG_MESSAGE;
  return null;
}

export class MyAccountController extends BaseController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  private _isEdit = false;
  private _notification = false;
  private _user: UserResponse | null = null;
  /**
   * True while a deletion runs. It has no setter with update, because nothing is drawn from it.
   */
  private deleting = false;

  /**
   * A default is evaluated only when its argument is left out, so the binding at the end of the
   * module uses the real services while a caller passing all five avoids the lookups.
   */
  constructor(
    private readonly userService: AccountUserService = locator.get(UserService),
    private readonly configService: CardsSource = locator.get(ConfigService),
    private readonly session: SignOut = locator.get(SessionService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    private readonly permission: PushPermission = platformPermission,
  ) {
    super();
  }

  get isEdit(): boolean {
    return this._isEdit;
  }
  set isEdit(value: boolean) {
    this._isEdit = value;
    this.update();
  }

  get notification(): boolean {
    return this._notification;
  }
  set notification(value: boolean) {
    this._notification = value;
    this.update();
  }

  get user(): UserResponse | null {
    return this._user;
  }
  set user(value: UserResponse | null) {
    this._user = value;
    this.update();
  }

  /**
   * The load is not awaited. It runs up to its first wait before super.onInit, so the content
   * progress has already been requested by then.
   */
  override onInit(): void {
    void this.open();
    super.onInit();
  }

  /**
   * The two loads run one after the other, and each handles its own failure, so a failed member
   * load neither skips the cards nor leaves the loader showing.
   */
  async open(): Promise<void> {
    this.showContentProgress();
    await this.getUserAndPoint();
    await this.getPaymentMethods();
    const user = this.user;
    if (user !== null) {
      this.firstNameController.text = user.firstName ?? '';
      this.lastNameController.text = user.lastName ?? '';
      this.emailController.text = user.email ?? '';
      // Goes through the plain setter and not changeNotification, so showing the stored position
      // sends no request and asks for no permission.
      this.notification = user.showPush ?? false;
    }
    this.hideContentProgress();
  }

  async getUserAndPoint(): Promise<void> {
    try {
      const user = await reloadMember(this.userService, this.coreAppController);
      // A null answer keeps whatever member was there before.
      if (user === null) return;
      this.user = user;
    } catch (error) {
      this.handleError(error);
    }
  }

  async getPaymentMethods(): Promise<void> {
    try {
      const cards = await this.configService.getPaymentMethods();
      // An empty list leaves the cards already held in the app controller in place.
      if (cards.length > 0) this.coreAppController.cards = cards;
    } catch (error) {
      this.handleError(error);
    }
  }

  setEdit(): void {
    this.isEdit = !this.isEdit;
  }

  async updateUser(): Promise<void> {
    const firstName = this.firstNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    const email = this.emailController.text.trim();
    const problem = checkAccountFields(firstName, lastName, email);
    if (problem !== null) {
      this.showMessage(problem);
      return;
    }
    // Falls back to the shared member when this controller's own load brought none. The explicit
    // null and undefined tests below let an id of 0 through.
    const id = (this.user ?? this.coreAppController.user)?.id;
    if (id === null || id === undefined) {
      // Without a loaded member there is nobody to save; the failed load has been reported.
      this.showMessage(FILL_FIELDS_MESSAGE);
      return;
    }
    this.showProgress();
    try {
      await this.userService.updateUser(String(id), firstName, lastName, email);
      // Edit mode ends only once the save has been accepted; a rejected save jumps to the catch
      // with the fields still open. If only the reload after it fails, edit mode is already off.
      // The catch needs no hideProgress, since handleError ends the progress as well.
      this.isEdit = false;
      await reloadMember(this.userService, this.coreAppController);
      this.hideProgress();
      this.showMessage(SAVED_MESSAGE);
    } catch (error) {
      this.handleError(error);
    }
  }

  /** The member moved the push switch to `value`. */
  async changeNotification(value: boolean): Promise<void> {
    // The switch moves at once, before the service has answered; updateNotification moves it back
    // if needed.
    this.notification = value;
    // Sent before the permission question, so a slow answer to that prompt does not hold the
    // request up. updateNotification catches its own errors, so the waiting promise is not left
    // with an unhandled rejection.
    const sent = this.updateNotification(value);
    if (value) {
      const status = await this.permission.request();
      if (status === 'denied' || status === 'permanentlyDenied') await this.permission.openSettings();
    }
    await sent;
  }

  /** Sends the switch's position; a refusal or a failure is shown and turns the switch back. */
  async updateNotification(value: boolean): Promise<void> {
    try {
      const saved = await this.userService.updateShowPush(value);
      // Null counts as a refusal, just like false.
      if (saved === true) return;
      this.showMessage(PUSH_NOT_SAVED_MESSAGE);
    } catch (error) {
      this.handleError(error);
    }
    // Turns back only if the switch still shows the value that was sent. If false was sent and the
    // member has since moved it to true, a late failure leaves true alone.
    if (this.notification === value) this.notification = !value;
  }

  /** Deletes the account, then signs out. A confirmation tapped again while it runs does nothing. */
  async deleteUserAccount(): Promise<void> {
    if (this.deleting) return;
    const firebaseId = this.coreAppController.user?.firebaseId ?? this.user?.firebaseId ?? '';
    this.deleting = true;
    try {
      const deleted = await this.userService.deleteUserAccount(firebaseId);
      if (deleted === true) {
        await this.logOut();
        return;
      }
    } catch (error) {
      // The account may be gone although its answer was lost or unreadable: then sign out as done.
      if (writeOutcomeUnknown(error) && (await this.accountGone())) {
        await this.logOut();
        return;
      }
      this.handleError(error);
    }
    this.deleting = false;
  }

  /**
   * Asks the backend for the member: refused as unknown (401, 403, 404, or a 400 naming the
   * member), the account is gone; a member answered is stored and the account stays.
   */
  private async accountGone(): Promise<boolean> {
    try {
      await reloadMember(this.userService, this.coreAppController);
      return false;
    } catch (error) {
      if (!(error instanceof HttpRequestError) || error.response === undefined) return false;
      const status = error.response.statusCode;
      if (status === 401 || status === 403 || status === 404) return true;
      return status === 400 && MEMBER_GONE_IDS.includes(messageIdOf(error.response.data));
    }
  }

  /**
   * Also the last step of a successful deletion. The dialog is closed first, so it does not stay
   * open while the sign-out is awaited.
   */
  async logOut(): Promise<void> {
    closeDialog();
    await this.session.signOut();
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(MyAccountController, () => new MyAccountController());
