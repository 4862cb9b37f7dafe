/*
 * Calls the server's token endpoints through `request` and keeps the sign-in token in storage.
 * Sign-in, sign-up and the forgotten password go out without a token; the other calls send the
 * stored one if there is one. `Login` doesn't store the token it gets, so the caller passes it to
 * `SaveToken` before any signed-in call.
 */
import { RemoveData, SetData } from '../storage';
import { request } from './request';
import type { LoginCredentials, LoginReply, RefreshTokenReply } from './types';
import { KEYS } from '../keys';

type Body = Record<string, unknown>;

export const AuthApi = Object.freeze({
  Login: (credentials: LoginCredentials) =>
    request<LoginReply>(
      { url: '/api/token/login', method: 'POST', data: { ...credentials } },
      false,
    ),
  SaveToken(token: string): void {
    SetData(KEYS.token, token);
  },
  RefreshToken: () => request<RefreshTokenReply>({ url: '/api/token/refreshtoken', method: 'GET' }),
  SignUp: (record: Body) =>
    request({ url: '/api/token/register', method: 'POST', data: record }, false),
  ChangePassword: (record: Body) =>
    request({ url: '/api/token/changepassword', method: 'POST', data: record }),
  // Clears local storage only. `Logout` reads the stored token when called, so it must come first
  // to go out signed in.
  RemoveToken(): void {
    RemoveData(KEYS.token);
  },
  UserClaims: () => request({ url: '/api/token/claims', method: 'GET' }),
  UserProfile: () => request({ url: '/api/token/myprofile', method: 'GET' }),
  ForgotPassword: (record: Body) =>
    request({ url: '/api/token/forgotpassword', method: 'POST', data: record }, false),
  RegisterUserDealer: (record: Body) =>
    request({ url: '/api/token/RegisterUserDealer', method: 'POST', data: record }),
  Logout: () => request({ url: '/api/token/logout', method: 'GET' }),
});
