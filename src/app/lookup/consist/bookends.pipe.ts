import { Pipe, PipeTransform } from '@angular/core';
import { bookendsFilter } from './consist-filters';

/** The entries of a list at a set of positions. */
@Pipe({ name: 'bookends', standalone: false })
export class BookendsPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, positions: ReadonlySet<number> | null | undefined): T[] {
    return bookendsFilter(list, positions);
  }
}
