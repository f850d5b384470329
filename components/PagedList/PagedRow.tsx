import { memo } from 'react';

import type { ListRecord, PagedListSettings } from './pagedListSettings';

type Props<T extends ListRecord> = {
  record: T;
  renderCard: PagedListSettings<T>['renderCard'];
  open: (id: T['id']) => void;
};

function PagedRowOf<T extends ListRecord>({ record, renderCard, open }: Props<T>) {
  return renderCard(record, () => open(record.id));
}

/**
 * One card of a paged list. The list re-renders every cell it holds when a page
 * arrives; a cell whose record is unchanged is left as it is.
 */
export const PagedRow = memo(PagedRowOf) as typeof PagedRowOf;
