import type { SvgIconComponent } from '@mui/icons-material';

/** One page of the guided tour. */
export type TourStep = Readonly<{ icon: SvgIconComponent; title: string; text: string }>;
