/*
 * Holds one terms document as the page uses it, with value equality over all six fields. Dates are
 * compared as moments, not as objects.
 */
import type { DateTimeValue } from '../../../../shared/utils/DateTimeValue';

/** One terms document: a title and a Markdown body. */
export class DocItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly type: string,
    readonly content: string,
    readonly createdAt?: DateTimeValue,
    readonly updatedAt?: DateTimeValue,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DocItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.type === this.type &&
      other.content === this.content &&
      sameMoment(other.createdAt, this.createdAt) &&
      sameMoment(other.updatedAt, this.updatedAt)
    );
  }

  toString(): string {
    return `DocItem(id: ${this.id}, title: ${this.title}, type: ${this.type})`;
  }
}

/**
 * Two absent dates are equal and an absent one never equals a present one; `isAtSameMomentAs` is
 * reached only when both exist.
 */
function sameMoment(a: DateTimeValue | undefined, b: DateTimeValue | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);
}
