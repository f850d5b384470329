import React, { memo } from 'react';

import { RecordCardLine } from '@/components/RecordCard';
import { LiveSource, useLiveSelector } from '@/foundation/liveValue';
import type { StatusRecord } from '@/services/mqtt/decodeRecord';

type Props = { g01: LiveSource<StatusRecord>; text: (g01: StatusRecord) => string; testID: string };

/** One line of the status card: drawn again only when its own text changes. */
function StatusLine({ g01, text, testID }: Props) {
  return <RecordCardLine testID={testID}>{useLiveSelector(g01, text)}</RecordCardLine>;
}

export default memo(StatusLine);
