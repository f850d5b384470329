import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones swipe the slides by touch as the carousel has it; nothing to add. */
export function useSlideDrag(_frame: RefObject<View | null>): void {}
