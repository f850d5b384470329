/*
 * Hooks that read and change the signed-in user's own data. The reads go through
 * `useAccountQuery`, which holds them back without a session; the mutations only send their
 * request and invalidate no query here, so a caller that needs fresh data must see to it.
 */
import { useMutation } from '@tanstack/react-query';

import { changePassword, deleteAccount, fetchCurrentUser, fetchProblemTypes, postFeedback } from '@/services/api/account';
import type { FeedbackInput, PasswordChange } from '@/types/api/account';
import type { Id } from '@/types/api/common';

import { useAccountQuery } from './accountQuery';

/**
 * For account 7 the full key of the current user is `['account', '7', 'account', 'currentUser']`.
 */
export const accountKeys = {
  all: ['account'] as const,
  currentUser: () => [...accountKeys.all, 'currentUser'] as const,
  problemTypes: () => [...accountKeys.all, 'problemTypes'] as const,
};

export function useCurrentUser() {
  return useAccountQuery({ queryKey: accountKeys.currentUser(), queryFn: fetchCurrentUser });
}

export function useProblemTypes() {
  return useAccountQuery({ queryKey: accountKeys.problemTypes(), queryFn: fetchProblemTypes });
}

/** Pending while the change is on its way: the double-submit guard of the form. */
export function useChangePassword() {
  return useMutation({ mutationFn: (change: PasswordChange) => changePassword(change) });
}

export function useDeleteAccount() {
  return useMutation({ mutationFn: (customerId: Id) => deleteAccount(customerId) });
}

export function usePostFeedback() {
  return useMutation({ mutationFn: (feedback: FeedbackInput) => postFeedback(feedback) });
}
