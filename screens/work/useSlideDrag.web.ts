import { RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { dragScroll, pageAfterDrag, pageAfterStep } from './slidePaging';

/** How long a turn may take before snapping is given back to the row all the same. */
const SETTLE_MS = 1000;

/** The carousel's scroll row: the element in the frame that scrolls sideways. */
function scrollRow(frame: HTMLElement): HTMLElement | undefined {
  const row = [...frame.querySelectorAll('div')].find((el) => /auto|scroll/.test(getComputedStyle(el).overflowX));
  return row && row.clientWidth > 0 ? row : undefined;
}

// The page's own scrollTo: react-native-web puts the scroll view's scrollTo({ x, y }) on the element.
const pageScrollTo: (this: Element, options: ScrollToOptions) => void = Element.prototype.scrollTo;

const lastPage = (row: HTMLElement) => Math.round(row.scrollWidth / row.clientWidth) - 1;

/**
 * In a browser the slides scroll by touch and by a trackpad, not by a mouse drag, which
 * selects their text instead. Here a mouse drag moves the row, and on release it turns to
 * the next slide as a swipe does; the arrow keys turn it while the frame has the focus.
 * The row scrolls as under a finger, so the carousel keeps its own count of the slide.
 */
export function useSlideDrag(frame: RefObject<View | null>): void {
  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return;
    let drag: { pointer: number; row: HTMLElement; startX: number; startLeft: number } | undefined;

    // The row snaps to its slides; while dragged or turned from here it must not, or a snap
    // pulls it back to a slide at every move, or somewhere else on the way.
    let rowSnap: { row: HTMLElement; style: string } | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const holdSnap = (row: HTMLElement) => {
      clearTimeout(settleTimer);
      rowSnap?.row.removeEventListener('scrollend', releaseSnap);
      rowSnap ??= { row, style: row.style.scrollSnapType };
      row.style.scrollSnapType = 'none';
    };
    const releaseSnap = () => {
      clearTimeout(settleTimer);
      if (!rowSnap) return;
      rowSnap.row.removeEventListener('scrollend', releaseSnap);
      rowSnap.row.style.scrollSnapType = rowSnap.style;
      rowSnap = undefined;
    };
    const turnTo = (row: HTMLElement, page: number) => {
      holdSnap(row);
      row.addEventListener('scrollend', releaseSnap);
      settleTimer = setTimeout(releaseSnap, SETTLE_MS);
      pageScrollTo.call(row, { left: page * row.clientWidth, behavior: 'smooth' });
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      const row = scrollRow(el);
      if (!row) return;
      // No text selection, no image drag: the pointer moves the slides.
      event.preventDefault();
      el.setPointerCapture(event.pointerId);
      holdSnap(row);
      drag = { pointer: event.pointerId, row, startX: event.clientX, startLeft: row.scrollLeft };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { row, startX, startLeft } = drag;
      row.scrollLeft = dragScroll(startLeft, startX - event.clientX, row.clientWidth, row.scrollWidth - row.clientWidth);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { row, startX, startLeft } = drag;
      drag = undefined;
      const dragged = event.type === 'pointercancel' ? 0 : startX - event.clientX;
      turnTo(row, pageAfterDrag(startLeft, dragged, row.clientWidth, lastPage(row)));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      const row = step ? scrollRow(el) : undefined;
      if (!row || drag) return;
      event.preventDefault();
      turnTo(row, pageAfterStep(row.scrollLeft, step as -1 | 1, row.clientWidth, lastPage(row)));
    };

    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerEnd);
    el.addEventListener('pointercancel', onPointerEnd);
    el.addEventListener('keydown', onKeyDown);
    return () => {
      releaseSnap();
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerEnd);
      el.removeEventListener('pointercancel', onPointerEnd);
      el.removeEventListener('keydown', onKeyDown);
    };
  }, [frame]);
}
