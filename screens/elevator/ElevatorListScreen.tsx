/*
 * Supplies the shared paged list with what is particular to elevators: the page request, the
 * search keys, the card and the detail route. The screen itself holds no state and leaves loading
 * and searching to that list.
 */
import React from 'react';

import { PagedList, PagedListSettings } from '@/components/PagedList';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { fetchElevatorPage } from '@/services/queries/elevators';
import type { ElevatorRecord } from '@/types/api/elevator';

import ElevatorCard from './ElevatorCard';

export const elevatorListSettings: PagedListSettings<ElevatorRecord> = {
  fetchPage: fetchElevatorPage,
  options: [
    { text: '楼盘', key: 'realEstateName' },
    { text: '注册码', key: 'regCode' },
  ],
  placeholder: '查询',
  // The list passes in open, and the card calls it when its body is pressed.
  renderCard: (elevator, open) => <ElevatorCard elevator={elevator} onOpen={open} />,
  detailRoute: 'ElevatorDetail',
};

/** Every elevator of the account, page by page, searchable by real estate or registration code. */
export default function ElevatorListScreen(_props: ScreenProps<'elevator'>) {
  return <PagedList settings={elevatorListSettings} />;
}
