// The token answers of the auxiliary hosts' logins.
import { defineRecord, f, type RecordOf } from './codec';

const tokenPairFields = {
  accessToken: f.text('access_token'),
  refreshToken: f.text('refresh_token'),
  tokenType: f.text('token_type'),
};
/** "access_token" and "refresh_token" (the analytics, notification-centre, dashboard and team hosts). */
export interface TokenPairModel extends RecordOf<typeof tokenPairFields> {}
export const TokenPairModel = defineRecord('TokenPairModel', tokenPairFields);

const profileTokenFields = {
  token: f.text('token'),
  refreshToken: f.text('refreshToken'),
};
/** "token" and "refreshToken" (the public-profile host). */
export interface ProfileTokenModel extends RecordOf<typeof profileTokenFields> {}
export const ProfileTokenModel = defineRecord('ProfileTokenModel', profileTokenFields);
