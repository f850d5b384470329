/*
 * Checks through a rendered component that cached answers stay with their account, vanish with the
 * session and are not asked for again after a failure. `login` stores a session, `ContractCode`
 * shows contract 5 for it, and the fake contract path records the token of each request. The tests
 * look into the app's shared `queryClient`.
 */
import { Toast } from '@ant-design/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useContract } from '@/services/queries/contracts';
import { sessionAccount } from '@/services/session/sessionAccount';
import { clearSession, storeSession } from '@/services/session/sessionStore';
import { LocalStore } from '@/services/store/LocalStore';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderWithProviders } from '@/test/render';
import { resetStore } from '@/test/store';

import { queryClient } from './queryClient';

jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

/** The contract path answers with the account that asked (by its token). */
function serveContract(status = 200) {
  // Returned while still empty and filled as requests arrive, so a test can read it at any later
  // point.
  const asked: string[] = [];
  backend.use(
    http.get(`${API}/contract/maintenance-contract/5`, ({ request }) => {
      const token = request.headers.get('Authorization') ?? '';
      // Recorded before the status is looked at, so failing requests count too.
      asked.push(token);
      if (status !== 200) return new HttpResponse('down', { status });
      return HttpResponse.json({ contractCode: `HT-of-${token}` });
    }),
  );
  return asked;
}

function ContractCode() {
  const { data } = useContract(5);
  return <Text testID="code">{data?.contractCode ?? ''}</Text>;
}

const login = (id: number) => act(() => storeSession({ success: true, token: `tok-${id}`, customer: { id } }));

beforeEach(() => resetStore());

describe('server state', () => {
  it('forgets every answer when the session ends, and asks nothing more', async () => {
    const asked = serveContract();
    await login(7);
    renderWithProviders(<ContractCode />);
    await waitFor(() => expect(screen.getByTestId('code')).toHaveTextContent('HT-of-tok-7'));
    // Shows that the cache did hold something, without which the check after the session's end
    // would prove nothing.
    expect(queryClient.getQueryCache().getAll()).not.toHaveLength(0);
    await act(() => clearSession());
    expect(sessionAccount.get()).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The mounted screen asks nothing more without a session.
    expect(asked).toEqual(['tok-7']);
    // The screen is still mounted and may keep a disabled entry under the key for no account, so
    // the check is for entries with data, not for an empty cache.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined),
    ).toHaveLength(0);
  });

  // Regression guard: one account's cached answer must never be shown to the next account.
  it('files answers under the account, so the next account sees none of the last one', async () => {
    const asked = serveContract();
    await login(7);
    const view = renderWithProviders(<ContractCode />);
    await waitFor(() => expect(screen.getByTestId('code')).toHaveTextContent('HT-of-tok-7'));
    view.unmount();
    // The account changes without the cache being cleared in between.
    await act(async () => {
      await LocalStore.saveString('token', 'tok-8');
      // The old answer stays under `['account', '7', 'contracts', 'detail', '5']`, while the next
      // render looks under the same key with `'8'`.
      sessionAccount.set(8);
    });
    renderWithProviders(<ContractCode />);
    // Checked right after the render, before an answer can arrive: a cached one would already show
    // here.
    expect(screen.getByTestId('code')).toHaveTextContent('');
    await waitFor(() => expect(screen.getByTestId('code')).toHaveTextContent('HT-of-tok-8'));
    expect(asked).toEqual(['tok-7', 'tok-8']);
  });

  it('asks once for a failing answer, and not again on focus or reconnect', async () => {
    const asked = serveContract(500);
    await login(7);
    renderWithProviders(<ContractCode />);
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledTimes(1));
    // Each manager goes off and then on, because setting a state it already has would notify
    // nobody.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked).toHaveLength(1);
    // Hands the focus state back to the library's own detection, so the forced value does not
    // outlive the test.
    focusManager.setFocused(undefined);
  });
});
