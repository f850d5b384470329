import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { RECORD_LINE_HEIGHT, RecordCardLine } from '@/components/RecordCard';
import { containedBox } from '@/foundation/layoutContainment';
import type { LiveSource } from '@/foundation/liveValue';
import type { StatusRecord } from '@/services/mqtt/decodeRecord';

type Props = {
  g01: LiveSource<StatusRecord>;
  text: (g01: StatusRecord) => string;
  testID: string;
  /** A line that always fits one line: it is held to one line's height, which the page's layout need not enter. */
  oneLine?: boolean;
};

/**
 * One line of the status card. A record arrives up to a hundred times a second
 * and changes the speed line every time: in the browser the line writes its new
 * text straight into its own text node, without a render. React draws it once,
 * with the first text, and never again (its props do not change), so the two
 * never disagree.
 */
function StatusLine({ g01, text, testID, oneLine = false }: Props) {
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
  const drawn = (
    <RecordCardLine testID={testID} ref={line} numberOfLines={oneLine ? 1 : undefined}>
      {first}
    </RecordCardLine>
  );
  return oneLine ? <View style={styles.oneLine}>{drawn}</View> : drawn;
}

export default memo(StatusLine);

const styles = StyleSheet.create({ oneLine: { height: RECORD_LINE_HEIGHT, ...containedBox } });
