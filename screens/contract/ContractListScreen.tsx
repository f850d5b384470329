import React from 'react';

import type { ScreenProps } from '@/app/navigation/navigationTypes';
import { ListCard, PagedList, PagedListSettings } from '@/components/PagedList';
import { fieldText } from '@/services/format/fieldText';

import { CONTRACT_PAGE_PATH } from './contractApi';
import { contractCardLines, ContractRecord } from './contractLines';

export const contractListSettings: PagedListSettings<ContractRecord> = {
  path: CONTRACT_PAGE_PATH,
  options: [
    { text: '合同编号', key: 'contractCode' },
    { text: '楼盘', key: 'realEstateName' },
  ],
  placeholder: '查询',
  renderCard: (contract, open) => (
    <ListCard id={contract.id} title={fieldText(contract.contractCode)} lines={contractCardLines(contract)} onPress={open} />
  ),
  detailRoute: 'ContractDetail',
};

/** The account's maintenance contracts, page by page, searchable by number or real estate. */
export default function ContractListScreen(_props: ScreenProps<'contract'>) {
  return <PagedList settings={contractListSettings} />;
}
