// The browser: each key event carries its physical position (`code`), and the
// page prints (the print style sheet in public/index.html leaves the labels alone on A4).
export const canReadKeyPositions = true;

export function printPage(done: () => void): void {
  window.addEventListener('afterprint', done, { once: true });
  window.print();
}
