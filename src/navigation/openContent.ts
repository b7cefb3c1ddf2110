import { Actions } from './actions';

/**
 * Opens a content record (a news article, a tender, a project: `kind` is its content kind) on the
 * detail page, titled with its title and, when the row it was opened from showed one, under its
 * publication time; answers whether the page opened.
 */
export function openContent(kind: number, id: string | number, title?: string, pubTime?: string): boolean {
  return Actions.push('ArticleDetail', { id, type: kind, title, ...(pubTime ? { pubTime } : null) });
}
