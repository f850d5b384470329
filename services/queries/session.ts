import { useMutation } from '@tanstack/react-query';

import { requestLogin } from '@/services/api/session';

export type LoginInput = { login: string; password: string };

/** The login request; pending while it is on its way, so a second press sends nothing. */
export function useLoginRequest() {
  return useMutation({ mutationFn: ({ login, password }: LoginInput) => requestLogin(login, password) });
}
