/*
 * Draws the hospital's mark with its name beside or below it, coloured from the active business
 * profile. A single edge length sets the proportions of the corners, icon and name. On a dark
 * background the scheme flips: a white tile with a primary-coloured icon and a white name.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { parseHexColor, DEFAULT_PRIMARY_COLOR } from '../profile/businessProfile';
import { useActiveBusinessProfile } from '../profile/activeBusinessProfile';
import { ADD_ROUNDED, PlainIcon } from './plainIcon';
import { textStyle } from './plainText';

/** The sizes a logo of a given edge draws with. */
export function brandLogoMetrics(size: number) {
  // An edge of 40 gives a corner radius of 12, an icon of 28 and a name of 16.8.
  return { radius: 0.3 * size, icon: 0.7 * size, name: 0.42 * size };
}

/** The hospital's mark and name, from the profile in force. Plain elements: the sign-in page draws it first. */
export function BrandLogo({ size, onDark = false, vertical = false }: { size: number; onDark?: boolean; vertical?: boolean }) {
  const theme = useTheme();
  const profile = useActiveBusinessProfile();
  const primary = parseHexColor(profile.primaryColor, DEFAULT_PRIMARY_COLOR);
  // Primary is the fallback here; when it is used, both gradient stops match and the tile is one
  // flat colour.
  const accent = parseHexColor(profile.accentColor, primary);
  const m = brandLogoMetrics(size);
  // 0xb3 / 255 is about 0.7, so the white tile fades to 70 % opacity at its far corner.
  const fill = onDark ? `linear-gradient(135deg, #FFFFFF, ${alpha('#FFFFFF', 0xb3 / 255)})` : `linear-gradient(135deg, ${primary}, ${accent})`;
  return (
    <div style={{ display: 'inline-flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center', gap: vertical ? 10 : 12 }}>
      <div
        data-testid="brand-mark"
        style={{
          width: size,
          height: size,
          borderRadius: m.radius,
          background: fill,
          boxShadow: `0 8px 18px ${alpha(primary, 0.35)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <PlainIcon style={{ fontSize: m.icon, color: onDark ? primary : '#FFFFFF' }}>{ADD_ROUNDED}</PlainIcon>
      </div>
      <span
        style={textStyle(theme, 'body1', {
          fontSize: m.name,
          fontWeight: 800,
          letterSpacing: '-0.4px',
          lineHeight: 1.15,
          color: onDark ? '#FFFFFF' : theme.palette.text.primary,
        })}
      >
        {profile.name}
      </span>
    </div>
  );
}
