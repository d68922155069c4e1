import type { FlatList } from 'react-native';

/**
 * A screen's list, for the scroll back to its top that a state outside React asks for: handlers record the list
 * here and rendering never reads it.
 */
export class ListHolder<T> {
  private list: FlatList<T> | null = null;

  readonly set = (node: FlatList<T> | null): void => {
    this.list = node;
  };

  readonly scrollToTop = (): void => {
    this.list?.scrollToOffset({ offset: 0, animated: true });
  };
}
