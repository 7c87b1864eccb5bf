import type { Screen } from '../../core/runtime/screen';
import { noteForm } from './note-form';

/** The meal note form: a text and photos; elders may be left out. */
export default (function dining_add(ctx) {
  noteForm(ctx, 'dining_add');
} satisfies Screen);
