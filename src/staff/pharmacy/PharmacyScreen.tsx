/*
 * Shows one of two pharmacy tabs, chosen by an index that both the tab bar and a swipe can set.
 * The panel notes where a touch starts, compares that with where it ends, and moves the index by
 * one for a long sideways stroke. Only the chosen tab is mounted, so a switch drops the other's
 * local state.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTr } from '../../core/i18n/tr';
import { PageScaffold } from '../../core/ui/pageScaffold';
import { PageTabs } from '../../core/ui/pageTabs';
import { DrugStockTab } from './DrugStockTab';
import { PharmacyPrescriptionsTab } from './PharmacyPrescriptionsTab';

const SWIPE_PX = 60;

/** The pharmacy: the prescription queue and the medicine stock, as two tabs that can be swiped. */
export function PharmacyScreen() {
  const t = useTr();
  const [tab, setTab] = useState(0);
  // A ref, as noting the start point needs no redraw.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const tabs = [t('Prescriptions'), t('Stock')];
  return (
    <PageScaffold title={t('Pharmacy')}>
      <PageTabs labels={tabs} value={tab} onChange={setTab} />
      <Box
        role="tabpanel"
        aria-label={tabs[tab]}
        sx={{ position: 'relative', minHeight: 'calc(100% - 49px)' }}
        onTouchStart={(e) => {
          swipeStart.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
        }}
        onTouchEnd={(e) => {
          const start = swipeStart.current;
          swipeStart.current = null;
          if (!start) return;
          const dx = e.changedTouches[0].clientX - start.x;
          const dy = e.changedTouches[0].clientY - start.y;
          // A mostly sideways stroke switches the tab; a scroll or pull-down does not.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
          // A stroke to the left goes forward, one to the right goes back; clamping keeps the
          // index at 0 or 1.
          setTab((current) => Math.min(tabs.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
        }}
      >
        {tab === 0 ? <PharmacyPrescriptionsTab /> : <DrugStockTab />}
      </Box>
    </PageScaffold>
  );
}
