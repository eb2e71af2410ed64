import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import { useTr } from '../i18n/tr';
import { useAppNavigation } from '../routing/navigation';
import type { StaffModule } from '../routing/staffModules';
import { MARK_CONTRAST, TINT_OPACITY, useTones } from './tone';

/** A compact figure: icon, value and label on a tint of the colour. */
export function StatTile({ icon: Icon, value, label, colour }: { icon: SvgIconComponent; value: string; label: string; colour: string }) {
  // The value is large text, which like the icon needs the lesser contrast.
  const ink = useTones().onTint(colour, { opacity: 0.1, contrast: MARK_CONTRAST });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '12px', borderRadius: '16px', bgcolor: alpha(colour, 0.1) }}>
      <Icon sx={{ color: ink }} />
      <Typography sx={{ ml: '10px', fontSize: 24, fontWeight: 900, color: ink, lineHeight: 1.1 }}>{value}</Typography>
      <Typography sx={{ ml: '8px', fontSize: 12, flex: 1, minWidth: 0 }}>{label}</Typography>
    </Box>
  );
}

/** The tile of one staff module; a tap opens the module's page over the home. */
export function ModuleTile({ module }: { module: StaffModule }) {
  const theme = useTheme();
  const tones = useTones();
  const t = useTr();
  const { push } = useAppNavigation();
  const Icon = module.icon;
  return (
    <ButtonBase
      onClick={() => push(module.route)}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '18px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
        boxShadow: `0 4px 12px ${alpha(module.colour, 0.1)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 1,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ p: '9px', borderRadius: '14px', bgcolor: alpha(module.colour, TINT_OPACITY), display: 'flex' }}>
        <Icon sx={{ fontSize: 24, color: tones.onTint(module.colour, { contrast: MARK_CONTRAST }) }} />
      </Box>
      <Typography
        sx={{
          mt: '8px',
          fontSize: 11.5,
          fontWeight: 700,
          lineHeight: 1.15,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t(module.title)}
      </Typography>
    </ButtonBase>
  );
}

/** The trend line's figure: "+" for 0 or more, one decimal and "%" ("+12.3%", "-4.0%"). */
export function kpiChangeText(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)}%`;
}

/** A key figure with its trend against the previous period and an optional footer. */
export function KpiCard(props: { label: string; value: string; change?: number | null; icon: SvgIconComponent; footer?: ReactNode; colour?: string }) {
  const theme = useTheme();
  const tones = useTones();
  const t = useTr();
  const colour = props.colour ?? theme.palette.primary.main;
  const Icon = props.icon;
  const change = props.change;
  const rising = change != null && change >= 0;
  const trendColour = rising ? '#15803D' : '#DC2626';
  const trendText = tones.text(trendColour);
  const Trend = rising ? TrendingUpRounded : TrendingDownRounded;
  return (
    <Box
      sx={{
        p: '14px',
        borderRadius: '18px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
        boxShadow: `0 4px 12px ${alpha(colour, 0.08)}`,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ p: '6px', borderRadius: '10px', bgcolor: alpha(colour, TINT_OPACITY), display: 'flex' }}>
          <Icon sx={{ fontSize: 16, color: tones.onTint(colour, { contrast: MARK_CONTRAST }) }} />
        </Box>
        <Typography noWrap sx={{ ml: '8px', fontSize: 12, color: 'text.secondary', minWidth: 0 }}>
          {props.label}
        </Typography>
      </Box>
      <FitText text={props.value} />
      {change != null && (
        <Box data-testid="kpi-trend" sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '4px', color: trendText }}>
          <Trend sx={{ fontSize: 14 }} data-trend={rising ? 'up' : 'down'} />
          {/* Wraps between words, its two blanks kept, so a long translation stays whole inside the card. */}
          <Typography component="span" sx={{ fontSize: 10.5, fontWeight: 600, whiteSpace: 'pre-wrap', minWidth: 0 }}>
            {`${kpiChangeText(change)}  ${t('vs previous period')}`}
          </Typography>
        </Box>
      )}
      {props.footer != null && <Box sx={{ mt: '6px' }}>{props.footer}</Box>}
    </Box>
  );
}

/** The KPI figure, scaled down (never up) to fit the card's width. */
function FitText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const width = box.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(width > 0 && needed > width ? width / needed : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Box ref={box} sx={{ mt: '8px', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <Typography
        ref={inner}
        component="span"
        sx={{ display: 'inline-block', fontSize: 22, fontWeight: 800, letterSpacing: '-0.5px', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'left center' }}
      >
        {text}
      </Typography>
    </Box>
  );
}
