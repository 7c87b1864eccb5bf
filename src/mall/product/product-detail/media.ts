/**
 * The product's slider and video: the slides turn every 4 s unless the video
 * plays, a swipe turns them by hand, and a tap plays or pauses the video
 * with a spinner until it shows a frame.
 */
import type { Subject } from '../../../core/runtime/subject';
import type { WindowContext } from '../../../platform';
import type { DetailState } from './state';

interface Host {
  state: () => DetailState;
  render: () => void;
}

export function productMedia(ctx: WindowContext, host: Host) {
  const doc = ctx.document;
  let advance: number | undefined;

  /** The slider of the product just drawn, from its first slide; it turns only while `sub` is the product shown. */
  function startSlider(sub: Subject): void {
    ctx.clock.clearInterval(advance);
    const box = doc.getElementById('pd-slider');
    const slides = box ? Array.from(box.querySelectorAll<HTMLElement>('.slide')) : [];
    if (!box || !slides.length) return;
    let index = 0;
    const track = box.querySelector<HTMLElement>('.slides') as HTMLElement;
    const go = (i: number) => {
      index = (i + slides.length) % slides.length;
      track.style.transform = `translateX(-${index * 100}%)`;
    };
    let startX: number | null = null;
    box.ontouchstart = (e) => {
      startX = e.touches[0]?.clientX ?? null;
    };
    box.ontouchend = (e) => {
      const endX = e.changedTouches[0]?.clientX;
      if (startX !== null && endX !== undefined && Math.abs(endX - startX) > 40) go(index + (endX < startX ? 1 : -1));
      startX = null;
    };
    go(0);
    if (slides.length > 1)
      advance = ctx.clock.setInterval(() => {
        if (sub.live && !host.state().playing) go(index + 1);
      }, 4000);
  }

  function stopSlider(): void {
    ctx.clock.clearInterval(advance);
  }

  function toggleVideo(e: Event): void {
    const video = (e.currentTarget as Element).querySelector('video');
    if (!video) return;
    const s = host.state();
    if (video.paused) {
      s.playing = true;
      s.buffering = !(video.currentTime > 0);
      void video.play?.()?.catch?.(() => {});
    } else {
      video.pause();
      s.playing = false;
      s.buffering = false;
    }
    host.render();
  }

  function videoTime(e: Event): void {
    const s = host.state();
    if (s.buffering && (e.target as HTMLVideoElement).currentTime > 0) {
      s.buffering = false;
      host.render();
    }
  }

  return { startSlider, stopSlider, toggleVideo, videoTime };
}
