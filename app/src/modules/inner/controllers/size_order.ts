import { Size, type SizeModel } from 'commerce-api';

/**
 * The product's sizes in the shop's size order (`order`, the stored language's list): each
 * size's index is 1 + its name's place in that list, 0 for a name the list lacks, so unknown
 * sizes come first and the known ones follow in the list's order.
 */
export function sortSizesList(sizes: readonly SizeModel[], order: readonly string[]): Size[] {
  return sizes
    .map((size) =>
      Size.create({ id: size.id, name: size.name, index: order.indexOf(size.name) + 1 }),
    )
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
}
