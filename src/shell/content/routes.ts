/** The shell's windows of the operator's content: the knowledge articles, the topics and the about page. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';

/**
 * Merges these windows into the shared `Windows` interface, for type checking only.
 * `article-detail` gets its article by event alone, while `topic-detail` takes a topic from its
 * extras and from later events.
 */
declare module '../../core/runtime/routes' {
  interface Windows {
    'article-list': { extras: None; events: None };
    'article-detail': { extras: None; events: { updateData: { articleId: Id; title?: string; url?: string } } };
    topic: { extras: None; events: None };
    'topic-detail': { extras: { topicId: Id; name?: string }; events: { updateData: { topicId: Id } } };
    aboutus: { extras: None; events: None };
  }
}

/**
 * Each import sits inside a function, so a page's module is loaded when `load` is called.
 * `satisfies` checks the entries against the listed names.
 */
export const contentRoutes = {
  'article-list': { load: () => import('./article-list') },
  'article-detail': { load: () => import('./article-detail') },
  topic: { load: () => import('./topic') },
  'topic-detail': { load: () => import('./topic-detail') },
  aboutus: { load: () => import('./aboutus') },
} satisfies AreaRoutes<'article-list' | 'article-detail' | 'topic' | 'topic-detail' | 'aboutus'>;
