import { invalidateData } from '../../core/data/keys';

/** The status chip a patient sees: an open ticket is pending, any other is done. */
export function ticketChipStatus(status: string): 'pending' | 'done' {
  return status === 'open' ? 'pending' : 'done';
}

export const reloadTickets = () => invalidateData('myTickets');
