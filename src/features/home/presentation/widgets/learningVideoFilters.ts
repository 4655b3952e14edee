import type { LearningVideo } from '../../domain/entities/LearningVideo';

/** The chip that shows every video. */
export const allCategories = 'all';

/**
 * The category chips of a list: "all", then each category that is not blank, untrimmed, once
 * per exact spelling, in character-code order (upper case before lower case).
 */
export function categoryChips(videos: readonly LearningVideo[]): string[] {
  const categories = new Set<string>();
  for (const video of videos) {
    const category = video.metadata?.category ?? '';
    if (category.trim() !== '') categories.add(category);
  }
  return [allCategories, ...[...categories].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))];
}

/** A chip's label: "All", or the category with its first character in upper case. */
export function chipLabel(category: string): string {
  if (category === allCategories) return 'All';
  return category.charAt(0).toUpperCase() + category.slice(1);
}

/**
 * The videos shown for a chip and a search text, in list order. The category matches without
 * regard to case; a search that is not blank matches, lower-cased but untrimmed, inside the
 * title, the description or a tag.
 */
export function filterVideos(
  videos: readonly LearningVideo[],
  category: string,
  query: string | undefined,
): LearningVideo[] {
  let shown = [...videos];
  if (category !== allCategories) {
    const wanted = category.toLowerCase();
    shown = shown.filter((v) => (v.metadata?.category ?? '').toLowerCase() === wanted);
  }
  if (query !== undefined && query.trim() !== '') {
    const needle = query.toLowerCase();
    shown = shown.filter(
      (v) =>
        (v.title ?? '').toLowerCase().includes(needle) ||
        (v.description ?? '').toLowerCase().includes(needle) ||
        (v.tags ?? []).some((tag) => tag.toLowerCase().includes(needle)),
    );
  }
  return shown;
}

export type AccessBadge = 'public' | 'included' | 'upgrade';

/** Which access badge a video carries, and whether a tap lets the student watch it. */
export function accessBadge(video: LearningVideo, hasPlan: boolean): AccessBadge {
  if (video.isPublic) return 'public';
  return hasPlan ? 'included' : 'upgrade';
}
