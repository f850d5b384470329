import { useCallback, useState } from 'react';

import { HistoryKind, useElevatorArchive, useElevatorBase, useElevatorHealth, useElevatorHistory } from '@/services/queries/elevators';
import { useLastAnswer } from '@/services/queries/useLastAnswer';
import type { Id } from '@/types/api/common';
import type { ElevatorBase } from '@/types/api/elevator';

const EMPTY_BASE: ElevatorBase = { registration: {}, model: {}, factory: {} };

/** One history's shown page; a failed page keeps the page shown before, and asking again retries it. */
function useHistory(kind: HistoryKind, id: Id | undefined) {
  const [pageNo, setPageNo] = useState(1);
  const query = useElevatorHistory(kind, id ?? '', pageNo, id !== undefined);
  const page = useLastAnswer(query.data) ?? null;
  const { refetch } = query;
  const loadPage = useCallback(
    (next: number) => {
      if (next === pageNo) refetch().catch(() => undefined);
      else setPageNo(next);
    },
    [pageNo, refetch],
  );
  return { page, loadPage };
}

/**
 * One elevator's archive, base data and the first page of each history, all
 * asked for at once when the screen is created; each history pages alone.
 * A failed request keeps what was shown; the client has shown its toast.
 * The health summary (only where the back end has it) is there only once answered
 * for this opening, and quietly absent after any failure.
 */
export function useElevatorDetail(id: Id | undefined) {
  const archive = useLastAnswer(useElevatorArchive(id).data) ?? {};
  const base = useLastAnswer(useElevatorBase(id).data) ?? EMPTY_BASE;
  const repair = useHistory('repair', id);
  const maintain = useHistory('maintain', id);
  const health = useElevatorHealth(id);
  return {
    archive,
    base,
    repairPage: repair.page,
    maintainPage: maintain.page,
    loadRepairPage: repair.loadPage,
    loadMaintainPage: maintain.loadPage,
    health: health.status === 'success' ? health.data : undefined,
  };
}
