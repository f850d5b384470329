import React, { useMemo } from 'react';
import { GestureResponderEvent, PanResponder, View, ViewStyle } from 'react-native';

import type { PadTouchProps } from './PadTouchSurface';
import type { Point } from './strokes';

/**
 * A browser pans, zooms and, in touch browsers, swipes back through history on a finger's
 * drag unless told otherwise: the pad keeps every touch inside its frame to itself, so a long
 * stroke draws instead of leaving the page.
 */
const OWN_TOUCHES = { touchAction: 'none', overscrollBehavior: 'none' } as unknown as ViewStyle;

const pointOf = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });

/** The pad's touches and mouse drags in a browser, through the responder system. */
export default function PadTouchSurface({ onStrokeStart, onStrokeMove, onLayout, style, surfaceProps, children }: PadTouchProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => onStrokeStart(pointOf(event)),
        onPanResponderMove: (event) => onStrokeMove(pointOf(event)),
      }),
    // The pad hands stable callbacks: the responder is made once.
    [onStrokeStart, onStrokeMove],
  );
  return (
    <View style={[style, OWN_TOUCHES]} onLayout={onLayout} testID="signature-pad" {...surfaceProps} {...responder.panHandlers}>
      {children}
    </View>
  );
}
