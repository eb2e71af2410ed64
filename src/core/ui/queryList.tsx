import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { SvgIconComponent } from '@mui/icons-material';
import { SlicedRows } from './slicedList';
import { AsyncView, EmptyView, RefreshableList } from './views';

/**
 * A provider's list as a page: spinner, error with Retry, the empty text, else one entry per
 * item; pulling down or Retry runs the given refresh.
 */
export function QueryList<T>(props: {
  query: Pick<UseQueryResult<readonly T[]>, 'status' | 'data' | 'error'>;
  refresh: () => void;
  empty: string;
  emptyIcon?: SvgIconComponent;
  children: (item: T, index: number) => ReactNode;
}) {
  return (
    <AsyncView query={props.query} retry={props.refresh}>
      {(items) => (
        <RefreshableList onRefresh={props.refresh}>
          {items.length === 0 && <EmptyView message={props.empty} icon={props.emptyIcon} />}
          <SlicedRows items={items}>{props.children}</SlicedRows>
        </RefreshableList>
      )}
    </AsyncView>
  );
}
