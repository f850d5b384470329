import { useCallback, useEffect, useState } from 'react';

import {
  ElevatorArchive,
  ElevatorBase,
  fetchElevatorArchive,
  fetchElevatorBase,
  fetchMaintainHistory,
  fetchRepairHistory,
  HistoryPage,
  MaintainHistoryRecord,
  RepairHistoryRecord,
} from './elevatorApi';

const EMPTY_BASE: ElevatorBase = { registration: {}, model: {}, factory: {} };

// A failed request keeps what was shown; the client has shown its toast.
const keepShown = () => undefined;

/**
 * One elevator's archive, base data and the first page of each history, all
 * asked for at once when the screen is created; each history pages alone.
 */
export function useElevatorDetail(id: number | string | undefined) {
  const [archive, setArchive] = useState<ElevatorArchive>({});
  const [base, setBase] = useState<ElevatorBase>(EMPTY_BASE);
  const [repairPage, setRepairPage] = useState<HistoryPage<RepairHistoryRecord> | null>(null);
  const [maintainPage, setMaintainPage] = useState<HistoryPage<MaintainHistoryRecord> | null>(null);

  const loadRepairPage = useCallback(
    (pageNo: number) => {
      if (id !== undefined) fetchRepairHistory(id, pageNo).then(setRepairPage, keepShown);
    },
    [id],
  );
  const loadMaintainPage = useCallback(
    (pageNo: number) => {
      if (id !== undefined) fetchMaintainHistory(id, pageNo).then(setMaintainPage, keepShown);
    },
    [id],
  );

  useEffect(() => {
    if (id === undefined) return;
    fetchElevatorArchive(id).then(setArchive, keepShown);
    fetchElevatorBase(id).then(setBase, keepShown);
    loadRepairPage(1);
    loadMaintainPage(1);
  }, [id, loadRepairPage, loadMaintainPage]);

  return { archive, base, repairPage, maintainPage, loadRepairPage, loadMaintainPage };
}
