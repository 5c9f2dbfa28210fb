/** The member record on the backend: read it, change it, bind a point, delete the account. */
import type { CoreAppController } from '@/CoreAppController';
import { HttpClientManager } from '@/core/network/http_client_manager';
import { oneRecord, q, success } from '@/data/services/answer';
import { ServiceException } from '@/data/services/service_exception';
import { UserResponse } from '@/domain/user_response';
import { storedMember } from '@/data/services/stored_member';

/**
 * The delete-account flag as the backend spells it: the first letter is U+0456 (Cyrillic і), not
 * the Latin i.
 */
export const DELETE_ALL_DATA_KEY = '\u0456sAllData';

export class UserService {
  constructor(private readonly core: CoreAppController) {}

  async getUserAndPoint(): Promise<UserResponse | null> {
    const response = await new HttpClientManager().get('user/get-user-and-point');
    return oneRecord(response, 'data', UserResponse);
  }

  /** Changes names and e-mail; the phone stays the stored member's. */
  async updateUser(
    id: string,
    firstName: string,
    lastName: string,
    email: string,
  ): Promise<UserResponse | null> {
    const member = storedMember(this.core);
    const response = await new HttpClientManager().post(`user/update-user/${q(id)}`, {
      body: { firstName, lastName, phone: member.phone, email },
    });
    return oneRecord(response, 'user', UserResponse);
  }

  /** Names, e-mail and address from `data`; the phone always from the stored member. */
  async updatePersonalData(data: UserResponse): Promise<UserResponse | null> {
    const member = storedMember(this.core);
    const response = await new HttpClientManager().post(`user/update-user/${member.id}`, {
      body: {
        firstName: data.firstName,
        lastName: data.lastName,
        phone: member.phone,
        email: data.email,
        address: data.address,
        city: data.city,
        state: data.state,
        zipCode: data.zipCode,
        apartment: data.apartment,
        placeId: data.placeId,
      },
    });
    return oneRecord(response, 'user', UserResponse);
  }

  async updateShowPush(showPush: boolean): Promise<boolean | null> {
    const member = storedMember(this.core);
    const response = await new HttpClientManager().post(`user/update-user/${member.id}`, {
      body: { showPush },
    });
    return success(response);
  }

  async bindUserToPoint(pointId: number): Promise<boolean | null> {
    return success(await new HttpClientManager().post(`user/bind-user-to-point/${pointId}`));
  }

  /** True on 200; any other completed status means the backend did not store the details. */
  async updateUserStripeDetails(): Promise<boolean> {
    const member = storedMember(this.core);
    const response = await new HttpClientManager().post(`user/update-user-stripe-details/${member.id}`);
    if (response.statusCode !== 200) throw new ServiceException('Failed to set stripe details');
    return true;
  }

  async deleteUserAccount(fireBaseId: string): Promise<boolean | null> {
    const response = await new HttpClientManager().post('user/delete-user-account', {
      body: { [DELETE_ALL_DATA_KEY]: true, fireBaseId },
    });
    return success(response);
  }

  async insertOrUpdateUserAppVersion(id: string, newAppVersion: string): Promise<boolean | null> {
    const response = await new HttpClientManager().post(`user/insert-or-update-user-app-version/${q(id)}`, {
      body: { newAppVersion },
    });
    return success(response);
  }

  /** Reports the store version as the member's app version, when it is known. Never fails. */
  async sendUserAppVersion(): Promise<void> {
    try {
      const version = this.core.appVersion;
      if (version === null) return;
      await this.insertOrUpdateUserAppVersion(String(storedMember(this.core).id), version);
    } catch {
      // Reporting the version is best effort; the member must not notice a failure.
    }
  }
}
