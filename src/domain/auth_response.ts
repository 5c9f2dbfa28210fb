/** The backend sign-in and token-refresh answer: the token pair and, at sign-in, the member. */
import { field, integer, jsonRecord, record, recordSchema, text } from '@/domain/json_reader';
import { UserResponse } from '@/domain/user_response';

const authSchema = recordSchema(
  'AuthResponse',
  {
    token: field('token', text),
    refreshToken: field('refreshToken', text),
    user: field('user', record(UserResponse)),
  },
  {
    // "expirationIn" is checked but not kept: the app learns of expiry from a 401.
    read: ['token', 'refreshToken', field('expirationIn', integer), 'user'],
    // The tokens never leave the record.
    write: ['user'],
  },
);

export class AuthResponse extends jsonRecord(authSchema) {}
