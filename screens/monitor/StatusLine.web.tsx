import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';

import { RecordCardLine } from '@/components/RecordCard';
import type { LiveSource } from '@/foundation/liveValue';
import type { StatusRecord } from '@/services/mqtt/decodeRecord';

type Props = { g01: LiveSource<StatusRecord>; text: (g01: StatusRecord) => string; testID: string };

/**
 * One line of the status card. A record arrives up to a hundred times a second
 * and changes the speed line every time: in the browser the line writes its new
 * text straight into its own node, without a render in between. React draws it
 * once, with the first text, and never again (its props do not change), so the
 * two never disagree.
 */
function StatusLine({ g01, text, testID }: Props) {
  const [first] = useState(() => text(g01.get()));
  const line = useRef<Text & HTMLElement>(null);
  useLayoutEffect(() => {
    let shown = first;
    const draw = () => {
      const next = text(g01.get());
      if (next === shown || !line.current) return;
      shown = next;
      line.current.textContent = next;
    };
    draw(); // a record may have come between the render and now
    return g01.subscribe(draw);
  }, [first, g01, text]);
  return (
    <RecordCardLine testID={testID} ref={line}>
      {first}
    </RecordCardLine>
  );
}

export default memo(StatusLine);
