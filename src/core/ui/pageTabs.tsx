import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

/** A page's tab bar, kept in view under the app bar while the tab's list scrolls. */
export function PageTabs({ labels, value, onChange }: { labels: readonly string[]; value: number; onChange: (index: number) => void }) {
  return (
    <Tabs
      value={value}
      onChange={(_e, index: number) => onChange(index)}
      variant="fullWidth"
      sx={{ position: 'sticky', top: 56, zIndex: 1, bgcolor: 'background.default', borderBottom: 1, borderColor: 'divider' }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
