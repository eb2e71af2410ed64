import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import Typography from '@mui/material/Typography';
import { useTr } from '../i18n/tr';
import { SlicedRows } from './slicedList';
import { AsyncView, TapCard } from './views';

/**
 * A list inside a longer page: the spinner, the error panel (with Retry when given), a card
 * "No data" for an empty list, else one entry per item in order.
 */
export function AsyncListSection<T>(props: {
  query: Pick<UseQueryResult<readonly T[]>, 'status' | 'data' | 'error'>;
  retry?: () => void;
  children: (item: T, index: number) => ReactNode;
}) {
  const t = useTr();
  return (
    <AsyncView query={props.query} retry={props.retry}>
      {(list) =>
        list.length === 0 ? (
          <TapCard>
            <Typography>{t('No data')}</Typography>
          </TapCard>
        ) : (
          <div>
            <SlicedRows items={list}>{props.children}</SlicedRows>
          </div>
        )
      }
    </AsyncView>
  );
}
