import type { WindowContext } from '../../platform';
import { whileShown } from './while-shown';

/**
 * A one-line news ticker: the box shows one line of its column at a time;
 * every `pause` ms the column moves up by one line, 2 px every `step` ms.
 * The column is doubled so that after the last line the first one scrolls
 * in again and the position jumps back to 0 unseen. While a finger or the
 * pointer rests on the box, a line change makes no first step, so the line
 * stays and the next try comes `pause` ms later. While the window is
 * hidden the ticker rests; shown again, it waits `pause` ms before moving.
 *
 * The position is kept here and drawn as a shift of the column, so the
 * ticker behaves the same with or without layout.
 */
export interface Ticker {
  readonly position: number;
  stop(): void;
}

export function startTicker(
  ctx: WindowContext,
  box: HTMLElement,
  options: { lineHeight: number; step: number; pause: number },
): Ticker {
  const { lineHeight, step, pause } = options;
  const { clock } = ctx;
  const column = (box.firstElementChild as HTMLElement | null) ?? box;
  const lines = Array.from(column.children);
  for (const line of lines) column.appendChild(line.cloneNode(true));
  const half = lines.length * lineHeight;
  let position = 0;
  let held = false;
  let stepTimer: number | undefined;
  let pauseTimer: number | undefined;
  let stopped = false;

  const hold = () => {
    held = true;
  };
  const release = () => {
    held = false;
  };
  box.addEventListener('mouseenter', hold);
  box.addEventListener('mouseleave', release);
  box.addEventListener('touchstart', hold);
  box.addEventListener('touchend', release);
  box.addEventListener('touchcancel', release);

  const show = () => {
    column.style.transform = `translateY(-${position}px)`;
  };
  const move = () => {
    position += 2;
    if (position >= half) position = 0;
    show();
  };

  function change(): void {
    pauseTimer = undefined;
    if (stopped) return;
    stepTimer = clock.setInterval(onStep, step);
    if (!held) move();
  }

  function onStep(): void {
    if (position % lineHeight !== 0) {
      move();
      return;
    }
    clock.clearInterval(stepTimer);
    stepTimer = undefined;
    pauseTimer = clock.setTimeout(change, pause);
  }

  function rest(): void {
    if (stepTimer !== undefined) clock.clearInterval(stepTimer);
    if (pauseTimer !== undefined) clock.clearTimeout(pauseTimer);
    stepTimer = undefined;
    pauseTimer = undefined;
  }

  show();
  const unwatch = lines.length
    ? whileShown(
        ctx,
        () => {
          if (!stopped) pauseTimer = clock.setTimeout(change, pause);
        },
        rest,
      )
    : () => {};

  return {
    get position() {
      return position;
    },
    stop() {
      stopped = true;
      unwatch();
      rest();
    },
  };
}
