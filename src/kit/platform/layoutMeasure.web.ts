// In the browser every view with an onLayout (each row of a list, each list,
// the tab pages) is measured when it changes size: react-native-web watches it
// with a ResizeObserver and measures it in a task of its own, walking from the
// view up to the page's root and back from its parent, six layout getters a
// level. The app's views nest deep, and on a handheld's CPU each walk took
// some 7 ms, several of them between one reply of a scan and the next request.
// Here a view is measured with two getBoundingClientRect calls instead.
//
// What a view reports is the same: its size without transforms (offsetWidth,
// offsetHeight), its place in its parent, and its place in the viewport. A
// view moved by a transform of its own, or of a view between it and its
// parent, now reports where it is drawn rather than where its box would be
// without the transform; the app measures no such view.
import { UIManager } from 'react-native';

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

/** A view's layout: its box in its parent and in the viewport, after the current task. */
export function measureView(node: HTMLElement, callback: MeasureCallback): void {
  const parent = node.parentElement;
  if (!parent) return;
  // after the current task, as react-native-web measures: layout changes made
  // in it are measured together
  setTimeout(() => {
    if (!node.isConnected || !parent.isConnected) return;
    const box = node.getBoundingClientRect();
    const parentBox = parent.getBoundingClientRect();
    callback(
      box.left - parentBox.left,
      box.top - parentBox.top,
      node.offsetWidth,
      node.offsetHeight,
      box.left,
      box.top,
    );
  }, 0);
}

export function installLayoutMeasure(): void {
  (UIManager as unknown as { measure: typeof measureView }).measure = measureView;
}
