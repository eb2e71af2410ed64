import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ribbonClearance } from '../app/DemoFrame';

// Kept under the 56 px app bar, its end stays clear of the tip of the DEMO ribbon.
const TABS_TOP = 56;

/** A page's tab bar, kept in view under the app bar while the tab's list scrolls. */
export function PageTabs({ labels, value, onChange }: { labels: readonly string[]; value: number; onChange: (index: number) => void }) {
  return (
    <Tabs
      value={value}
      onChange={(_e, index: number) => onChange(index)}
      variant="fullWidth"
      sx={{ position: 'sticky', top: TABS_TOP, pr: `${ribbonClearance(TABS_TOP)}px`, zIndex: 1, bgcolor: 'background.default', borderBottom: 1, borderColor: 'divider' }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
