import { useMutation, useQuery } from '@tanstack/react-query';

import { changePassword, deleteAccount, fetchCurrentUser, fetchProblemTypes, postFeedback } from '@/services/api/account';
import { accountKey } from '@/services/query/queryKeys';
import { useSessionAccount } from '@/services/session/sessionAccount';
import type { FeedbackInput, PasswordChange } from '@/types/api/account';
import type { Id } from '@/types/api/common';

export const accountKeys = {
  all: (account: Id | null) => [...accountKey(account), 'account'] as const,
  currentUser: (account: Id | null) => [...accountKeys.all(account), 'currentUser'] as const,
  problemTypes: (account: Id | null) => [...accountKeys.all(account), 'problemTypes'] as const,
};

export function useCurrentUser() {
  const account = useSessionAccount();
  return useQuery({ queryKey: accountKeys.currentUser(account), queryFn: fetchCurrentUser });
}

export function useProblemTypes() {
  const account = useSessionAccount();
  return useQuery({ queryKey: accountKeys.problemTypes(account), queryFn: fetchProblemTypes });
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
