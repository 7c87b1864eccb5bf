/**
 * Endpoints of the branch stores and micro-shops. None is called yet; the
 * stores' screens declare theirs here.
 */
export {};
