/*
 * Runs the account controller against mocked services and checks what the member would notice:
 * field texts, the edit mode, the push switch, toasts and the sign-out. setup() builds a new
 * controller around a real app controller, and a test then overrides single answers of the mocks
 * before it calls an action. Toasts are caught in one list per test, shared by every controller
 * that test builds. The field checks are tested apart, as a plain function.
 */
import { RecordFormatError } from '@/domain/json_reader';
import { dropped, serverError, timeout } from '@/ui/utils/__fixtures__/payment_fixtures';

import { CoreAppController } from '@/CoreAppController';
import * as toast from '@/core/ui/toast';
import type { NotificationPermissionStatus } from '@/platform/notification_permission';
import { UserResponse } from '@/domain/user_response';

import {
  EMAIL_TOO_LONG_MESSAGE,
  FILL_FIELDS_MESSAGE,
  MyAccountController,
  PUSH_NOT_SAVED_MESSAGE,
  SAVED_MESSAGE,
  checkAccountFields,
} from './my_account_controller';

/**
 * Shared by the tests, which swap in another member instead of changing this one. The numeric id
 * 41 is expected as the text '41' in a save, and firebase_id is what a deletion must send.
 */
const stored = UserResponse.fromJson({
  id: 41,
  firstName: 'Alex',
  lastName: 'Morgan',
  email: 'alex@example.com',
  phone: '+15550100001',
  firebase_id: 'uid-41',
  showPush: true,
});

/**
 * The cast widens the default to the full status type, so a test can pass 'denied'.
 */
function setup({ permission = 'granted' as NotificationPermissionStatus } = {}) {
  const app = new CoreAppController();
  // Set in advance because the deletion tests never call open(): the controller's own member is
  // still null there, and the id to delete comes from here.
  app.user = stored;
  // The defaults are the successful answers. The wider return types let a test answer false or
  // null. updateUser may resolve to null because the controller ignores its answer and treats just
  // a rejection as a failed save.
  const users = {
    getUserAndPoint: jest.fn(async (): Promise<UserResponse | null> => stored),
    updateUser: jest.fn(async () => null),
    updateShowPush: jest.fn(async (): Promise<boolean | null> => true),
    deleteUserAccount: jest.fn(async (): Promise<boolean | null> => true),
  };
  const signOut = jest.fn(async () => undefined);
  const openSettings = jest.fn(async () => undefined);
  // All five arguments are given, so the defaults that look services up in the locator and
  // registry are not evaluated. The empty card list leaves the app's cards untouched.
  const controller = new MyAccountController(users, { getPaymentMethods: async () => [] }, { signOut }, app, {
    request: async () => permission,
    openSettings,
  });
  return { controller, app, users, signOut, openSettings };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('the name and e-mail checks', () => {
  // 'Alex2' and 'M0rgan' fail on a digit; '...' holds allowed characters but no letter. 'abc'
  // passes because the e-mail is checked for being empty or too long, not for its form. The long
  // address has 290 + 12 = 302 characters, above the limit of 254.
  it.each<[string, string, string, string | null]>([
    ["O'Brien", 'Ryan', 'a@b.co', null],
    ['José', 'Núñez', 'a@b.co', null],
    ['Анна', 'Ёлкина', 'a@b.co', null],
    ['Anne-Marie', 'J. R.', 'abc', null],
    ['Alex2', 'Morgan', 'a@b.co', FILL_FIELDS_MESSAGE],
    ['Alex', 'M0rgan', 'a@b.co', FILL_FIELDS_MESSAGE],
    ['', 'Morgan', 'a@b.co', FILL_FIELDS_MESSAGE],
    ['...', 'Morgan', 'a@b.co', FILL_FIELDS_MESSAGE],
    ['Alex', 'Morgan', '', FILL_FIELDS_MESSAGE],
    ['Alex', 'Morgan', `${'a'.repeat(290)}@example.com`, EMAIL_TOO_LONG_MESSAGE],
  ])('%s %s <%s>', (first, last, email, message) => {
    expect(checkAccountFields(first, last, email)).toBe(message);
  });
});

describe('MyAccountController', () => {
  it('fills the fields and the switch from the loaded member', async () => {
    const { controller } = setup();
    // Called directly, since setup() does not run onInit, which would start it.
    await controller.open();
    expect(controller.firstNameController.text).toBe('Alex');
    expect(controller.emailController.text).toBe('alex@example.com');
    expect(controller.notification).toBe(true);
    expect(controller.contentProgress).toBe(false);
  });

  it('saves trimmed texts, leaves edit mode and stores the reloaded member', async () => {
    const { controller, users, app } = setup();
    await controller.open();
    const reloaded = UserResponse.fromJson({ id: 41, firstName: 'Sam' });
    // Queued after open(), which does a reload of its own and would otherwise use up this answer.
    // It is meant for the reload that follows the save.
    users.getUserAndPoint.mockResolvedValueOnce(reloaded);
    controller.setEdit();
    controller.firstNameController.text = '  Sam ';
    controller.emailController.text = ' sam@example.com ';

    await controller.updateUser();

    expect(users.updateUser).toHaveBeenCalledWith('41', 'Sam', 'Morgan', 'sam@example.com');
    expect(controller.isEdit).toBe(false);
    expect(app.user).toBe(reloaded);
    expect(controller.progress).toBe(false);
    expect(toasts).toEqual([SAVED_MESSAGE]);
  });

  it('keeps edit mode and shows the failure when the save fails; sends nothing on a bad name', async () => {
    const { controller, users } = setup();
    await controller.open();
    controller.setEdit();
    users.updateUser.mockRejectedValueOnce(new Error('offline'));

    await controller.updateUser();
    expect(controller.isEdit).toBe(true);
    expect(controller.progress).toBe(false);
    expect(toasts).toEqual(['Unexpected error']);

    // The digits stop this second attempt at the field check, so the request count stays at 1 from
    // the failed save.
    controller.lastNameController.text = 'R2D2';
    await controller.updateUser();
    expect(users.updateUser).toHaveBeenCalledTimes(1);
    expect(toasts[1]).toBe(FILL_FIELDS_MESSAGE);
  });

  // A rejection and an answer of false take different paths to their message, but both must end
  // with the switch back at true.
  it.each<[string, () => Promise<boolean | null>, string]>([
    ['fails', async () => Promise.reject(new Error('offline')), 'Unexpected error'],
    ['is refused', async () => false, PUSH_NOT_SAVED_MESSAGE],
  ])('turns the switch back and says so when the push request %s', async (_name, answer, message) => {
    const { controller, users } = setup();
    await controller.open();
    users.updateShowPush.mockImplementationOnce(answer);

    await controller.changeNotification(false);

    expect(users.updateShowPush).toHaveBeenCalledWith(false);
    expect(controller.notification).toBe(true);
    expect(toasts).toEqual([message]);
  });

  it('opens the system settings only when switching on is denied', async () => {
    const denied = setup({ permission: 'denied' });
    // Denied while switching on opens the settings. Switching off next asks for no permission, so
    // the total stays at one.
    await denied.controller.changeNotification(true);
    await denied.controller.changeNotification(false);
    expect(denied.openSettings).toHaveBeenCalledTimes(1);
    expect(setup().openSettings).not.toHaveBeenCalled();
  });

  it('deletes once for a double tap on "Yes", then signs out', async () => {
    const { controller, users, signOut } = setup();
    let answer: (value: boolean) => void = () => undefined;
    // Keeps the request open until the test calls answer(). The resolver is in place by then,
    // because the first call reaches this mock before its first await.
    users.deleteUserAccount.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    // Neither call is awaited yet: awaiting the first would hang, as its answer comes later. The
    // second finds the deletion running and returns at once.
    const first = controller.deleteUserAccount();
    const second = controller.deleteUserAccount();
    answer(true);
    await Promise.all([first, second]);

    expect(users.deleteUserAccount).toHaveBeenCalledTimes(1);
    expect(users.deleteUserAccount).toHaveBeenCalledWith('uid-41');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('stays signed in after a refused or failed deletion and may be confirmed again', async () => {
    const { controller, users, signOut } = setup();
    // Answers in order: refused, failed, then the default true. The third call gets through only
    // if both earlier ones released the lock against double taps.
    users.deleteUserAccount.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('offline'));

    await controller.deleteUserAccount();
    await controller.deleteUserAccount();
    await controller.deleteUserAccount();

    expect(users.deleteUserAccount).toHaveBeenCalledTimes(3);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Unexpected error']);
  });

  // Failures that leave open whether the backend deleted the account. Each is a function, so both
  // halves of the test get their own error.
  it.each<[string, () => Error]>([
    ['an unreadable answer', () => new RecordFormatError('answer', 'success', 'a truth value', 'text')],
    ['a time-out', () => timeout('user/delete-user-account')],
    ['a dropped connection', () => dropped('user/delete-user-account')],
  ])(
    'after %s the member is reloaded: gone, the app signs out; still there, the message',
    async (_c, failure) => {
      const gone = setup();
      gone.users.deleteUserAccount.mockRejectedValue(failure());
      // A 401 on the reload means the member is no longer known, so the lost deletion counts as
      // done.
      gone.users.getUserAndPoint.mockRejectedValue(serverError('user/get-user-and-point', 401));
      await gone.controller.deleteUserAccount();
      expect(gone.users.getUserAndPoint).toHaveBeenCalledTimes(1);
      expect(gone.signOut).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);

      // Here the reload answers with the stored member, so the account still exists. The list was
      // empty after the first half, so the one toast comes from this controller.
      const kept = setup();
      kept.users.deleteUserAccount.mockRejectedValue(failure());
      await kept.controller.deleteUserAccount();
      expect(kept.signOut).not.toHaveBeenCalled();
      expect(toasts).toHaveLength(1);
    },
  );

  it('a refused deletion (400) is not followed by a reload', async () => {
    const { controller, users, signOut } = setup();
    // A 400 is a clear answer from the backend, so there is no doubt that a reload would have to
    // settle.
    users.deleteUserAccount.mockRejectedValue(serverError('user/delete-user-account', 400));
    await controller.deleteUserAccount();
    expect(users.getUserAndPoint).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });
});
