import type { Screen } from '../../core/runtime/screen';
import { noteForm } from './note-form';

/** The activity note form: a text, photos and at least one elder. */
export default (function activity_add(ctx) {
  noteForm(ctx, 'activity_add');
} satisfies Screen);
