/**
 * The numeric stepper: "−", a number field and "+", with a lowest value.
 *
 * ```ts
 * stepper({ value: line.count, min: 1, onChange: (text) => { model.set(text); render(); } })
 * stepper({ value: '0', min: 0, disabled: true })
 * ```
 *
 * Rules:
 * - "−" and "+" step from the shown value and never go below `min` (nor
 *   above `max` when one is given); "−" is greyed at `min`.
 * - Typing hands over the text as typed, even empty or 0, so that the
 *   screen decides when to bring it back to `min` (as a rule when the
 *   field is left or the edit is saved).
 * - A disabled stepper shows its value and takes no input; a read-only one
 *   takes its steps but no typing.
 */
import { html } from '../runtime/render';
import './stepper.css';

export interface StepperOptions {
  value: string | number;
  min?: number;
  max?: number;
  disabled?: boolean;
  /** The field shows the value but cannot be typed in: only "−" and "+" change it. */
  readonly?: boolean;
  onChange?: (text: string) => void;
  /** A class for the stepper's box. */
  className?: string;
}

export function stepper(o: StepperOptions) {
  const min = o.min ?? 1;
  const text = String(o.value ?? '');
  const n = Number.parseInt(text, 10);
  const current = Number.isFinite(n) ? n : min;
  const bounded = (v: number) => String(Math.max(min, o.max !== undefined ? Math.min(o.max, v) : v));
  const atMin = o.disabled || current <= min;
  const atMax = o.disabled || (o.max !== undefined && current >= o.max);
  return html`<span class="stepper ${o.className ?? ''} ${o.disabled ? 'disabled' : ''}">
    <button type="button" class="stepper-minus" ?disabled=${atMin} @click=${() => o.onChange?.(bounded(current - 1))}>−</button>
    <input class="stepper-value" type="number" inputmode="numeric" min=${min} .value=${text} ?disabled=${!!o.disabled} ?readonly=${!!o.readonly}
      @input=${(e: Event) => o.onChange?.((e.target as HTMLInputElement).value.replace(/\D/g, ''))} />
    <button type="button" class="stepper-plus" ?disabled=${atMax} @click=${() => o.onChange?.(bounded(current + 1))}>+</button>
  </span>`;
}
