import type { WindowContext } from '../../platform';
import { whileShown } from './while-shown';

/**
 * An image slider over the element's `.slide` children: one indicator dot per
 * slide, swipe or tap a dot to move, optional autoplay (`interval` ms, each
 * move taking `speed` ms) that rests while the window is hidden. Returns a
 * handle to move it by hand and to stop it.
 */
export function startSlider(
  ctx: WindowContext,
  box: HTMLElement,
  options: { interval?: number; loop?: boolean; speed?: number } = {},
) {
  const slides = Array.from(box.querySelectorAll<HTMLElement>('.slide'));
  const track = box.querySelector<HTMLElement>('.slides') ?? box;
  if (options.speed !== undefined) track.style.transitionDuration = `${options.speed}ms`;
  let dots = box.querySelector<HTMLElement>('.slider-dots');
  if (!dots) {
    dots = ctx.document.createElement('div');
    dots.className = 'slider-dots';
    box.appendChild(dots);
  }
  dots.replaceChildren(
    ...slides.map((_, i) => {
      const dot = ctx.document.createElement('span');
      dot.className = 'slider-dot';
      dot.addEventListener('click', () => go(i));
      return dot;
    }),
  );
  let index = 0;
  let timer: number | undefined;
  function go(i: number) {
    if (!slides.length) return;
    index = options.loop === false ? Math.max(0, Math.min(slides.length - 1, i)) : (i + slides.length) % slides.length;
    track.style.transform = `translateX(-${index * 100}%)`;
    Array.from(dots?.children ?? []).forEach((d, k) => {
      d.classList.toggle('active', k === index);
    });
    slides.forEach((s, k) => {
      s.classList.toggle('active', k === index);
    });
  }
  let startX: number | null = null;
  box.addEventListener('touchstart', (e) => {
    startX = (e as TouchEvent).touches[0]?.clientX ?? null;
  });
  box.addEventListener('touchend', (e) => {
    const endX = (e as TouchEvent).changedTouches[0]?.clientX;
    if (startX !== null && endX !== undefined && Math.abs(endX - startX) > 40) go(index + (endX < startX ? 1 : -1));
    startX = null;
  });
  const pause = () => {
    if (timer !== undefined) ctx.clock.clearInterval(timer);
    timer = undefined;
  };
  const interval = options.interval;
  const unwatch =
    interval && slides.length > 1
      ? whileShown(
          ctx,
          () => {
            timer = ctx.clock.setInterval(() => go(index + 1), interval);
          },
          pause,
        )
      : () => {};
  go(0);
  return {
    go,
    get index() {
      return index;
    },
    stop: () => {
      unwatch();
      pause();
    },
  };
}
