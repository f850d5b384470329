import React from 'react';

import { PagedList } from '@/components/PagedList';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';

import { repairListSettings } from './repairListSettings';

/** The account's emergency-repair orders, page by page, by status tab and search. */
export default function RepairOrderListScreen(_props: ScreenProps<'repairlist'>) {
  return <PagedList settings={repairListSettings} />;
}
