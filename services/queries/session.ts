import { useMutation } from '@tanstack/react-query';

import { postCurrentToken, requestLogin } from '@/services/api/session';
import type { Id } from '@/types/api/common';

export type LoginInput = { login: string; password: string };

/** The login request; pending while it is on its way, so a second press sends nothing. */
export function useLoginRequest() {
  return useMutation({ mutationFn: ({ login, password }: LoginInput) => requestLogin(login, password) });
}

export type CurrentTokenInput = { customerId: Id; token: string };

/** Makes the new login's token the account's current one, so a login elsewhere can be noticed. */
export function usePostCurrentToken() {
  return useMutation({ mutationFn: ({ customerId, token }: CurrentTokenInput) => postCurrentToken(customerId, token) });
}
