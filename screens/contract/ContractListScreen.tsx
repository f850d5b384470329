/*
 * Supplies the contract-specific parts of the shared paged list: how to fetch a page, what can be
 * searched, how a card looks and which route it opens.
 */
import React from 'react';

import { PagedList, PagedListSettings } from '@/components/PagedList';
import { RecordCard } from '@/components/RecordCard';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { fieldText } from '@/services/format/fieldText';
import { fetchContractPage } from '@/services/queries/contracts';
import type { ContractRecord } from '@/types/api/contract';

import { contractCardLines } from './contractLines';

/**
 * Each option's key is sent as the query parameter, e.g. contractCode=HT-0. Kept at module level,
 * the object stays the same across renders.
 */
export const contractListSettings: PagedListSettings<ContractRecord> = {
  fetchPage: fetchContractPage,
  options: [
    { text: '合同编号', key: 'contractCode' },
    { text: '楼盘', key: 'realEstateName' },
  ],
  placeholder: '查询',
  // The list provides open; the card only has to call it.
  renderCard: (contract, open) => (
    <RecordCard id={contract.id} title={fieldText(contract.contractCode)} lines={contractCardLines(contract)} onPress={open} />
  ),
  detailRoute: 'ContractDetail',
};

/** The account's maintenance contracts, page by page, searchable by number or real estate. */
export default function ContractListScreen(_props: ScreenProps<'contract'>) {
  return <PagedList settings={contractListSettings} />;
}
